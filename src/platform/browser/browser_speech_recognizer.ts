/*
 * Runs one speech session at a time and passes its events on as the port's callbacks. `initialize`
 * keeps the status and error callbacks and tries the microphone; `listen` then creates a
 * recognition object, wires its handlers and starts it. Start, sound, speech and results each
 * re-arm a silence timer, which calls `stop` when it runs out. The session's own `onend` is where
 * the shared state is reset, whether it ended by stop, abort, error or by itself. Without a prior
 * `initialize`, results still arrive but status and errors go nowhere.
 */
import type { SpeechInitOptions, SpeechListenOptions, SpeechRecognizer } from '../ports/speech_recognizer';

// The parts of the Web Speech API this adapter uses; TypeScript's DOM library does not declare them.
interface WebSpeechAlternative {
  readonly transcript: string;
  readonly confidence: number;
}
interface WebSpeechResultEvent {
  /**
   * Index of the first result that changed with this event; `results` also holds the earlier ones
   * of the session.
   */
  readonly resultIndex: number;
  readonly results: ArrayLike<ArrayLike<WebSpeechAlternative> & { readonly isFinal: boolean }>;
}
interface WebSpeechRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((event: WebSpeechResultEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onspeechstart: (() => void) | null;
  onsoundstart: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebSpeechRecognitionClass = new () => WebSpeechRecognition;

export interface SpeechHost {
  readonly SpeechRecognition?: WebSpeechRecognitionClass;
  readonly webkitSpeechRecognition?: WebSpeechRecognitionClass;
  readonly navigator?: {
    readonly language?: string;
    readonly mediaDevices?: { getUserMedia(constraints: { audio: boolean }): Promise<MediaStream> };
  };
}

/**
 * The Web Speech API (Chromium and Safari; Firefox has none, so `initialize` answers false there).
 * Asking for the microphone once at initialisation brings up the browser's permission prompt.
 * `enableHaptics` is left to the app, which vibrates itself; `onDevice`, `sampleRate` and
 * `autoPunctuation` have no web counterpart.
 */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  /**
   * The current session, kept from `listen` until its own `onend`. Handlers compare against it to
   * recognise a session that has been replaced.
   */
  private recognition: WebSpeechRecognition | undefined;
  private listening = false;
  private silence: ReturnType<typeof setTimeout> | undefined;
  private init: SpeechInitOptions | undefined;

  constructor(private readonly host: SpeechHost = globalThis as SpeechHost) {}

  get isListening(): boolean {
    return this.listening;
  }

  /**
   * Answers false when the API, the media devices, the permission or a microphone is missing;
   * another failure of the microphone request is rethrown. The callbacks are stored before these
   * checks.
   */
  async initialize(options: SpeechInitOptions): Promise<boolean> {
    this.init = options;
    if (this.recognitionClass() === undefined) return false;
    const media = this.host.navigator?.mediaDevices;
    if (media === undefined) return false;
    try {
      const stream = await media.getUserMedia({ audio: true });
      // The stream served to obtain the permission; leaving its tracks running would keep the
      // microphone in use.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      if (error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'NotFoundError'))
        return false;
      throw error;
    }
  }

  async systemLocale(): Promise<{ localeId: string } | null> {
    const language = this.host.navigator?.language;
    return language === undefined || language === '' ? null : { localeId: language };
  }

  /**
   * Resolves once the session has been asked to start, not when it ends; what was heard arrives
   * through `onResult`. Without the API it does nothing.
   */
  async listen(options: SpeechListenOptions): Promise<void> {
    const Recognition = this.recognitionClass();
    if (Recognition === undefined) return;
    // A browser reports the end of the aborted session later, when `recognition` already holds the
    // new one, so that late `onend` is ignored.
    this.recognition?.abort();
    const recognition = new Recognition();
    this.recognition = recognition;
    recognition.lang = options.localeId;
    recognition.interimResults = options.partialResults;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    const restartSilence = () => this.restartSilenceTimer(options.pauseForMs);
    recognition.onstart = () => {
      this.listening = true;
      restartSilence();
      this.init?.onStatus('listening');
    };
    recognition.onspeechstart = restartSilence;
    recognition.onsoundstart = restartSilence;
    recognition.onresult = (event) => {
      restartSilence();
      // Starting at `resultIndex` avoids reporting earlier results again: with index 1 and three
      // results, entries 1 and 2 are handled.
      for (let index = event.resultIndex; index < event.results.length; index++) {
        const result = event.results[index];
        const best = result?.[0];
        if (result === undefined || best === undefined) continue;
        if (!result.isFinal && !options.partialResults) continue;
        options.onResult({
          recognizedWords: best.transcript,
          confidence: best.confidence,
          isFinal: result.isFinal,
        });
      }
    };
    recognition.onerror = (event) => {
      // Aborting leads to `onend`, which resets the state. Without `cancelOnError` the error is
      // just reported and the session counts as running until the browser ends it.
      if (options.cancelOnError) recognition.abort();
      this.init?.onError(event.error);
    };
    recognition.onend = () => {
      // Without this check, the late end of a replaced session would clear the newer session's
      // timer and report "notListening" while it runs.
      if (this.recognition !== recognition) return;
      this.clearSilenceTimer();
      this.listening = false;
      this.recognition = undefined;
      this.init?.onStatus('notListening');
    };
    recognition.start();
  }

  /**
   * Unlike an abort, stopping lets the browser still deliver a result for the audio heard so far.
   * `isListening` therefore stays true until `onend`.
   */
  async stop(): Promise<void> {
    this.clearSilenceTimer();
    this.recognition?.stop();
  }

  private recognitionClass(): WebSpeechRecognitionClass | undefined {
    return this.host.SpeechRecognition ?? this.host.webkitSpeechRecognition;
  }

  /**
   * Replaces the pending timer, so the pause counts from the latest sign of sound: with 4000 ms, a
   * sound at 3000 moves the stop to 7000.
   */
  private restartSilenceTimer(ms: number): void {
    this.clearSilenceTimer();
    this.silence = globalThis.setTimeout(() => void this.stop(), ms);
  }

  private clearSilenceTimer(): void {
    if (this.silence !== undefined) globalThis.clearTimeout(this.silence);
    this.silence = undefined;
  }
}
