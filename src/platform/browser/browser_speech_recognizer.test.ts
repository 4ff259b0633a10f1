/*
 * Runs the recogniser against a hand-driven recognition class and a made-up host, so no microphone
 * or browser prompt is involved. The recogniser creates its recognition object itself, so a test
 * picks it up from `FakeRecognition.last` after `listen` and fires the handlers on it. Start, stop
 * and abort call their handlers synchronously, which lets a test check the state right after the
 * call. `initialize` has to come before `listen` in a test that expects status or error callbacks,
 * because it hands them over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SpeechResult } from '../ports/speech_recognizer';
import { BrowserSpeechRecognizer, type SpeechHost } from './browser_speech_recognizer';

class FakeRecognition {
  static last: FakeRecognition | undefined;
  lang = '';
  /**
   * Starts as the opposite of what `listen` should set, as does `continuous`, so the check for
   * false proves that both were written.
   */
  interimResults = true;
  continuous = true;
  maxAlternatives = 0;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onresult: ((event: unknown) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onspeechstart: (() => void) | null = null;
  onsoundstart: (() => void) | null = null;
  stops = 0;
  aborts = 0;
  constructor() {
    FakeRecognition.last = this;
  }
  start() {
    this.onstart?.();
  }
  stop() {
    this.stops += 1;
    this.onend?.();
  }
  abort() {
    this.aborts += 1;
    this.onend?.();
  }
  /**
   * A result is an array of alternatives that also carries `isFinal`, the list-like shape the
   * recogniser reads.
   */
  say(...results: [string, number, boolean][]) {
    this.onresult?.({
      resultIndex: 0,
      results: results.map(([transcript, confidence, isFinal]) =>
        Object.assign([{ transcript, confidence }], { isFinal }),
      ),
    });
  }
}

/**
 * Offers the prefixed class name alone, so the cases go through the fallback in the class lookup.
 * Without the API the key is left out altogether.
 */
function hostWith(getUserMedia: () => Promise<MediaStream>, withApi = true): SpeechHost {
  return {
    ...(withApi ? { webkitSpeechRecognition: FakeRecognition as never } : {}),
    navigator: { language: 'de-DE', mediaDevices: { getUserMedia } },
  };
}

const grant = () =>
  Promise.resolve({ getTracks: () => [{ stop: vi.fn<() => void>() }] } as unknown as MediaStream);
/**
 * The error's name is what decides between the answer false and a rethrown error, so each refusal
 * carries its own.
 */
const refuse = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
/**
 * Shared by the cases and not reset here, so the checks ask for the last or a matching call, not
 * for a number of calls.
 */
const init = {
  onError: vi.fn<(error: string) => void>(),
  onStatus: vi.fn<(status: string) => void>(),
  debugLogging: true,
};
const listenOptions = (onResult: (result: SpeechResult) => void) => ({
  localeId: 'de-DE',
  listenMode: 'search' as const,
  partialResults: false,
  onDevice: false,
  cancelOnError: true,
  sampleRate: 0,
  autoPunctuation: false,
  enableHaptics: true,
  pauseForMs: 4000,
  onResult,
});

afterEach(() => vi.useRealTimers());

describe('BrowserSpeechRecognizer', () => {
  it.each([
    ['a granted microphone', hostWith(grant), true],
    ['a refused microphone', hostWith(refuse('NotAllowedError')), false],
    ['no microphone', hostWith(refuse('NotFoundError')), false],
    ['a browser without recognition', hostWith(grant, false), false],
  ])('initialises with %s: %s', async (_, host, available) => {
    expect(await new BrowserSpeechRecognizer(host).initialize(init)).toBe(available);
  });

  it('listens in German for final results only and reports each with its confidence', async () => {
    const recognizer = new BrowserSpeechRecognizer(hostWith(grant));
    await recognizer.initialize(init);
    const results: SpeechResult[] = [];
    await recognizer.listen(listenOptions((result) => results.push(result)));
    const recognition = FakeRecognition.last!;
    expect([recognition.lang, recognition.interimResults, recognition.continuous]).toEqual([
      'de-DE',
      false,
      false,
    ]);
    expect(recognizer.isListening).toBe(true);
    // With `partialResults` false the interim "Mil" is dropped and just the final "Milch" gets
    // through.
    recognition.say(['Mil', 0.4, false], ['Milch', 0.92, true]);
    expect(results).toEqual([{ recognizedWords: 'Milch', confidence: 0.92, isFinal: true }]);
    expect(await recognizer.systemLocale()).toEqual({ localeId: 'de-DE' });
  });

  it('stops after 4 s without speech, counted from the last sound', async () => {
    // The fake clock must be in place before `listen`, which already arms the silence timer
    // through `onstart`.
    vi.useFakeTimers();
    const recognizer = new BrowserSpeechRecognizer(hostWith(grant));
    await recognizer.initialize(init);
    await recognizer.listen(listenOptions(() => {}));
    const recognition = FakeRecognition.last!;
    vi.advanceTimersByTime(3000);
    // The sound at 3000 ms restarts the 4000 ms pause, so the stop is due at 7000 ms: nothing has
    // happened at 6999, and one more millisecond triggers it.
    recognition.onsoundstart?.();
    vi.advanceTimersByTime(3999);
    expect(recognition.stops).toBe(0);
    vi.advanceTimersByTime(1);
    expect(recognition.stops).toBe(1);
    expect(recognizer.isListening).toBe(false);
    expect(init.onStatus).toHaveBeenLastCalledWith('notListening');
  });

  it('cancels on an error and reports it', async () => {
    const recognizer = new BrowserSpeechRecognizer(hostWith(grant));
    await recognizer.initialize(init);
    await recognizer.listen(listenOptions(() => {}));
    // The handler aborts, the fake's abort fires `onend`, and that resets `isListening` before the
    // error is reported.
    FakeRecognition.last!.onerror?.({ error: 'network' });
    expect(FakeRecognition.last!.aborts).toBe(1);
    expect(init.onError).toHaveBeenCalledWith('network');
    expect(recognizer.isListening).toBe(false);
  });
});
