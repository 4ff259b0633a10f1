/*
 * Plays a speech engine without audio: `initialize` keeps the status and error callbacks, `listen`
 * keeps the result callback, and the emit methods call them.
 */
import type { SpeechInitOptions, SpeechListenOptions, SpeechRecognizer } from '../ports/speech_recognizer';

export type SpeechCall = 'initialize' | 'systemLocale' | 'listen' | 'stop';

/**
 * Test double: initialisation answers what the test scripted (true, false or a throw), listen options
 * are recorded, and the test speaks through `emitResult`; listening follows listen and stop.
 */
export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  readonly calls: SpeechCall[] = [];
  readonly listenOptions: SpeechListenOptions[] = [];
  initAnswer: boolean | Error = true;
  locale: { localeId: string } | null = { localeId: 'de-DE' };
  private listening = false;
  private init: SpeechInitOptions | undefined;

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.calls.push('initialize');
    // Kept before a scripted failure is thrown, so the callbacks can be reached even after a
    // failed start.
    this.init = options;
    if (this.initAnswer instanceof Error) throw this.initAnswer;
    return this.initAnswer;
  }

  async systemLocale(): Promise<{ localeId: string } | null> {
    this.calls.push('systemLocale');
    return this.locale;
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    this.calls.push('listen');
    this.listenOptions.push(options);
    this.listening = true;
    this.init?.onStatus('listening');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.endListening();
  }

  emitResult(recognizedWords: string, confidence: number | null, isFinal = true): void {
    // Results go to the latest `listen` call, even after listening has ended; before the first one
    // nothing happens.
    this.listenOptions.at(-1)?.onResult({ recognizedWords, confidence, isFinal });
  }

  /**
   * Only reports the status; `isListening` does not change.
   */
  emitStatus(status: string): void {
    this.init?.onStatus(status);
  }

  emitError(error: string): void {
    this.init?.onError(error);
  }

  /** The engine ends listening by itself (silence). */
  endListening(): void {
    // A `stop` after the engine ended by itself reports nothing a second time.
    if (!this.listening) return;
    // Cleared before the callback, so a handler that reads `isListening` sees false.
    this.listening = false;
    this.init?.onStatus('notListening');
  }
}
