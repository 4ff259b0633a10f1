/*
 * Turns a long press on the microphone button into words for `onWords`. The first press
 * initialises the recogniser; once that has worked, `hasSpeech` lets later presses listen at once.
 * A result comes back through `resultListener`, which passes on words rated high enough and then
 * stops listening. The page may close during any of the awaits, so `mounted` is asked before the
 * view is notified, the pop-up shown or words delivered.
 */
import type { Haptics } from '../../../platform/ports/haptics';
import type { SpeechRecognizer, SpeechResult } from '../../../platform/ports/speech_recognizer';
import { ViewModel } from '../product_list/view_model';

/** Results rated this or lower are noise, also when the engine gives no rating. */
export const minimumConfidence = 0.01;
export const speechPauseMs = 4000;

export interface VoiceInputDeps {
  readonly recognizer: SpeechRecognizer;
  readonly haptics: Pick<Haptics, 'vibrate'>;
  readonly mounted: () => boolean;
  /** Recognition is unavailable or the microphone was refused. */
  readonly showPermissionPopUp: () => void;
  readonly onWords: (words: string) => void;
}

/** The microphone button's rules: a long press listens, releasing it stops, one vibration each. */
export class VoiceInput extends ViewModel {
  hasSpeech = false;
  localeId = '';

  constructor(private readonly deps: VoiceInputDeps) {
    super();
  }

  get isListening(): boolean {
    return this.deps.recognizer.isListening;
  }

  async onLongPressStart(): Promise<void> {
    if (this.hasSpeech) await this.startListening();
    else await this.initSpeechStateAndStart();
  }

  onLongPressEnd(): Promise<void> {
    return this.stopListening();
  }

  async initSpeechStateAndStart(): Promise<void> {
    let available: boolean;
    try {
      available = await this.deps.recognizer.initialize({
        // A redraw is enough here, because `isListening` is read from the recogniser each time and
        // not stored.
        onError: () => this.rebuild(),
        onStatus: () => this.rebuild(),
        debugLogging: true,
      });
    } catch {
      this.hasSpeech = false;
      this.rebuild();
      return;
    }
    // `hasSpeech` stays false, so the next long press initialises again and can succeed once the
    // permission is given.
    if (!available) {
      if (this.deps.mounted()) this.deps.showPermissionPopUp();
      return;
    }
    this.localeId = (await this.deps.recognizer.systemLocale())?.localeId ?? '';
    // The page may have closed while the user answered the permission prompt; without this check
    // the microphone would start for a page that is gone.
    if (!this.deps.mounted()) return;
    this.hasSpeech = true;
    this.rebuild();
    await this.startListening();
  }

  async startListening(): Promise<void> {
    this.deps.haptics.vibrate();
    await this.deps.recognizer.listen({
      localeId: this.localeId,
      listenMode: 'search',
      partialResults: false,
      onDevice: false,
      cancelOnError: true,
      sampleRate: 0,
      autoPunctuation: false,
      enableHaptics: true,
      pauseForMs: speechPauseMs,
      onResult: (result) => void this.resultListener(result),
      onSoundLevel: () => {},
    });
    this.rebuild();
  }

  async stopListening(): Promise<void> {
    // A result already stops the recognition, so the finger's release afterwards ends here and
    // causes no second vibration.
    if (!this.deps.recognizer.isListening) return;
    await this.deps.recognizer.stop();
    this.deps.haptics.vibrate();
    this.rebuild();
  }

  /** The page goes away: a running recognition ends, without feedback. */
  async dispose(): Promise<void> {
    if (this.deps.recognizer.isListening) await this.deps.recognizer.stop();
  }

  private async resultListener(result: SpeechResult): Promise<void> {
    if ((result.confidence ?? 0) > minimumConfidence && this.deps.mounted()) {
      this.deps.onWords(result.recognizedWords);
    }
    await this.stopListening();
  }

  private rebuild(): void {
    if (this.deps.mounted()) this.changed();
  }
}
