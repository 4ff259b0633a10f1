import { LazyAsync } from '../core/lazy_async';
import type { SpeechInitOptions, SpeechListenOptions, SpeechRecognizer } from '../ports/speech_recognizer';

/**
 * The speech recognizer whose adapter loads when speech is first asked for. A recognizer that could
 * not be loaded counts as unavailable: `initialize` answers false and there is no locale.
 */
export class LazySpeechRecognizer implements SpeechRecognizer {
  private readonly recognizer: LazyAsync<SpeechRecognizer>;
  private loaded: SpeechRecognizer | undefined;

  constructor(load: () => Promise<SpeechRecognizer>) {
    this.recognizer = new LazyAsync(async () => (this.loaded = await load()));
  }

  get isListening(): boolean {
    return this.loaded?.isListening ?? false;
  }

  async initialize(options: SpeechInitOptions): Promise<boolean> {
    const recognizer = await this.orUndefined();
    return recognizer === undefined ? false : recognizer.initialize(options);
  }

  async systemLocale(): Promise<{ readonly localeId: string } | null> {
    const recognizer = await this.orUndefined();
    return recognizer === undefined ? null : recognizer.systemLocale();
  }

  async listen(options: SpeechListenOptions): Promise<void> {
    await (await this.recognizer.get()).listen(options);
  }

  async stop(): Promise<void> {
    await this.loaded?.stop();
  }

  private async orUndefined(): Promise<SpeechRecognizer | undefined> {
    try {
      return await this.recognizer.get();
    } catch {
      return undefined;
    }
  }
}
