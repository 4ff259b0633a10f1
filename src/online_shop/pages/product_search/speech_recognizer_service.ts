import { token, type Token } from '../../../platform/core/service_locator';
import type { SpeechRecognizer } from '../../../platform/ports/speech_recognizer';

/** The app's one speech recogniser, registered at start-up with the platform's other services. */
export const SpeechRecognizerService: Token<SpeechRecognizer> = token<SpeechRecognizer>('SpeechRecognizer');
