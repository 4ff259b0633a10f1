/** One recognised phrase; engines that do not rate their result report no confidence. */
export interface SpeechResult {
  readonly recognizedWords: string;
  readonly confidence: number | null;
  readonly isFinal: boolean;
}

export type SpeechListenMode = 'search' | 'dictation' | 'confirmation';

export interface SpeechListenOptions {
  readonly localeId: string;
  readonly listenMode: SpeechListenMode;
  readonly partialResults: boolean;
  readonly onDevice: boolean;
  readonly cancelOnError: boolean;
  /** 0: the platform's default. */
  readonly sampleRate: number;
  readonly autoPunctuation: boolean;
  readonly enableHaptics: boolean;
  /** Listening ends by itself after this long without speech. */
  readonly pauseForMs: number;
  readonly onResult: (result: SpeechResult) => void;
  readonly onSoundLevel?: ((level: number) => void) | undefined;
}

export interface SpeechInitOptions {
  readonly onError: (error: string) => void;
  /** "listening" and "notListening", and whatever else the engine reports. */
  readonly onStatus: (status: string) => void;
  readonly debugLogging: boolean;
}

/** The platform's speech recognition; it asks for the microphone itself. */
export interface SpeechRecognizer {
  /** False when recognition is unavailable or the microphone was refused. */
  initialize(options: SpeechInitOptions): Promise<boolean>;
  systemLocale(): Promise<{ readonly localeId: string } | null>;
  readonly isListening: boolean;
  listen(options: SpeechListenOptions): Promise<void>;
  stop(): Promise<void>;
}
