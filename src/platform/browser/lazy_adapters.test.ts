/*
 * Exercises wrappers that can be used at once while the adapter behind them is still loading. Each
 * test hands the wrapper a loader that yields an in-memory fake, then compares what the fake
 * recorded with the calls made on the wrapper. Loaders that reject imitate a module that cannot be
 * fetched, and a later call is expected to try again. How a failed load looks to the caller
 * depends on the wrapper: a load error on the delegate, a neutral answer, a supplied fallback or a
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViewPlatform } from '../memory/fake_web_view';
import { RecordingDocumentOpener } from '../memory/recording_document_opener';
import { ScriptedPushMessaging } from '../memory/scripted_push_messaging';
import { ScriptedSpeechRecognizer } from '../memory/scripted_speech_recognizer';
import type { PushMessage } from '../ports/push_messaging';
import type { WebViewDelegate, WebViewLoadError } from '../ports/web_view';
import { lazyPort } from './lazy_port';
import { lazyPushMessaging } from './lazy_push_messaging';
import { lazySpeechRecognizer } from './lazy_speech_recognizer';
import { LazyWebViewPlatform } from './lazy_web_view';

// The frame element the page hands over; the fake only keeps it.
const host = {} as HTMLElement;

/**
 * Rejects on every call, for the case where the adapter does not arrive at all.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** A load that fails as often as asked, then gives `value`. */
function failingLoad<T>(failures: number, value: T): () => Promise<T> {
  // The count lives as long as the returned loader: with 2 failures, its first and second calls
  // reject and the third gives the value.
  let left = failures;
  return vi.fn<() => Promise<T>>(async () => {
    if (left > 0) {
      left -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return value;
  });
}

/**
 * The returned array is the one the delegate pushes to, so a test can look at it again after each
 * step.
 */
function recordingDelegate() {
  const errors: WebViewLoadError[] = [];
  const delegate: WebViewDelegate = {
    onNavigationRequest: () => 'navigate',
    onPageStarted: () => {},
    onPageFinished: () => {},
    onLoadError: (error) => errors.push(error),
  };
  return { delegate, errors };
}

describe('LazyWebViewPlatform', () => {
  it('hands the loaded web view what it was told before, in order, and forwards the rest', async () => {
    const fake = new FakeWebViewPlatform();
    const { delegate } = recordingDelegate();
    const view = new LazyWebViewPlatform(async () => fake).create(delegate);
    // These three calls are made before anything is awaited, so the wrapper has to hold them and
    // replay them ahead of the request, which needs the headers already set.
    view.attach(host, 'Impressum');
    view.setUserAgent('android torvik/1.0.0');
    view.setRequestHeaders(new Map([['x-app', '1']]));
    await view.loadRequest('https://www.torvik.test/impressum');
    // Set only after the awaited request, because the fake has no view before the load; the
    // answers below must therefore come from the loaded view.
    fake.last.history = { canGoBack: true, url: 'https://www.torvik.test/agb' };

    expect(fake.last.calls).toEqual([
      'attach Impressum',
      'setUserAgent',
      'setRequestHeaders',
      'loadRequest https://www.torvik.test/impressum',
    ]);
    expect(fake.last.loads[0]?.headers).toEqual(new Map([['x-app', '1']]));
    expect([await view.canGoBack(), await view.currentUrl()]).toEqual([true, 'https://www.torvik.test/agb']);
    view.dispose();
    expect(fake.last.disposed).toBe(true);
  });

  it('reports a failed load as the page failing to load, and loads again on reload', async () => {
    const fake = new FakeWebViewPlatform();
    const { delegate, errors } = recordingDelegate();
    const view = new LazyWebViewPlatform(failingLoad(1, fake)).create(delegate);
    view.attach(host, 'Impressum');

    // The promise resolves even though the load failed; the delegate is the one that hears of it.
    await view.loadRequest('https://www.torvik.test/impressum');
    expect(errors).toMatchObject([
      { url: 'https://www.torvik.test/impressum', kind: 'hostLookup', isForMainFrame: true },
    ]);
    expect([await view.canGoBack(), await view.currentUrl()]).toEqual([false, undefined]);

    // The second load succeeds, and the view it creates must still receive the attach made before
    // the failure.
    await view.reload();
    expect(fake.created).toHaveLength(1);
    expect(fake.last.calls).toEqual(['attach Impressum', 'reload']);
    expect(errors).toHaveLength(1);
  });

  it('disposes a web view that loads after its page has gone', async () => {
    const fake = new FakeWebViewPlatform();
    // The promise executor runs synchronously, so this is assigned before it is used, which the
    // compiler cannot see.
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const view = new LazyWebViewPlatform(async () => {
      await loaded;
      return fake;
    }).create(recordingDelegate().delegate);
    view.dispose();
    release();
    // No promise is left to await here, so the check repeats until the late view has been created
    // and disposed.
    await vi.waitFor(() => expect(fake.last.disposed).toBe(true));
  });
});

describe('lazySpeechRecognizer', () => {
  it('forwards to the loaded recognizer', async () => {
    const scripted = new ScriptedSpeechRecognizer();
    const recognizer = lazySpeechRecognizer(async () => scripted);
    // This property is read synchronously, so it needs an answer before any load has finished.
    expect(recognizer.isListening).toBe(false);
    const options = { onError: () => {}, onStatus: () => {}, debugLogging: false };
    expect(await recognizer.initialize(options)).toBe(true);
    expect(await recognizer.systemLocale()).toEqual({ localeId: 'de-DE' });
    await recognizer.listen({
      localeId: 'de-DE',
      listenMode: 'search',
      partialResults: true,
      onDevice: false,
      cancelOnError: true,
      sampleRate: 0,
      autoPunctuation: false,
      enableHaptics: false,
      pauseForMs: 3000,
      onResult: () => {},
    });
    expect(recognizer.isListening).toBe(true);
    await recognizer.stop();
    expect(scripted.calls).toEqual(['initialize', 'systemLocale', 'listen', 'stop']);
  });

  it('counts as unavailable while it cannot be loaded, and is asked again next time', async () => {
    const scripted = new ScriptedSpeechRecognizer();
    // The first initialize and systemLocale use up the two failures. The second initialize gets
    // the recognizer, which is why it is the only call recorded.
    const recognizer = lazySpeechRecognizer(failingLoad(2, scripted));
    const options = { onError: () => {}, onStatus: () => {}, debugLogging: false };
    expect(await recognizer.initialize(options)).toBe(false);
    expect(await recognizer.systemLocale()).toBeNull();
    expect(recognizer.isListening).toBe(false);
    expect(await recognizer.initialize(options)).toBe(true);
    expect(scripted.calls).toEqual(['initialize']);
  });
});

describe('lazyPort', () => {
  const document = { path: 'documents/rechnung.pdf', mimeType: 'application/pdf' };

  it('forwards each call in order, and rejects it while the adapter cannot be loaded', async () => {
    const recording = new RecordingDocumentOpener();
    recording.next = 'downloaded';
    // The method names are given twice because the type argument does not exist at run time.
    const opener = lazyPort<RecordingDocumentOpener, 'open'>(failingLoad(1, recording), ['open']);
    // With no fallback given, the loader's own error reaches the caller, and this call uses up the
    // single failure.
    await expect(opener.open(document)).rejects.toThrow('Failed to fetch');
    const second = { ...document, path: 'documents/lieferschein.pdf' };
    // Both calls start before either is awaited, so the recorded order shows that waiting for the
    // load does not swap them.
    expect(await Promise.all([opener.open(document), opener.open(second)])).toEqual([
      'downloaded',
      'downloaded',
    ]);
    expect(recording.opened).toEqual([document, second]);
  });

  it('answers as told while the adapter cannot be loaded, and uses it once it can', async () => {
    const recording = new RecordingDocumentOpener();
    const opener = lazyPort<RecordingDocumentOpener, 'open'>(failingLoad(1, recording), ['open'], {
      open: async () => 'dismissed',
    });
    // The elements are awaited one after the other: the first call meets the failed load and gets
    // the fallback, the second reaches the adapter. Only that one is recorded.
    expect([await opener.open(document), await opener.open(document)]).toEqual(['dismissed', 'shared']);
    expect(recording.opened).toEqual([document]);
  });
});

describe('lazyPushMessaging', () => {
  const message: PushMessage = { messageId: 'm1', data: { targetSite: 'Startseite' } };

  it('hands on listeners given before the load, and stops them when asked', async () => {
    const scripted = new ScriptedPushMessaging();
    scripted.initialMessage = message;
    const push = lazyPushMessaging(async () => scripted);
    const heard: string[] = [];
    push.onMessage((received) => heard.push(`message ${received.messageId}`));
    const stopOpened = push.onMessageOpenedApp((received) => heard.push(`opened ${received.messageId}`));
    // Awaiting this answer makes sure the adapter is loaded and the earlier listeners are attached
    // before the fake emits anything.
    expect(await push.getInitialMessage()).toEqual(message);
    scripted.emitMessage(message);
    // This stop function was handed out before the load, yet it must detach the listener from the
    // loaded adapter.
    stopOpened();
    scripted.emitOpened(message);
    expect(heard).toEqual(['message m1']);
    expect(await push.getToken()).toBe('test-push-token');
  });

  it('without its adapter it has no message, no token and no permission', async () => {
    const push = lazyPushMessaging(offline);
    const heard: PushMessage[] = [];
    push.onMessage((received) => heard.push(received));
    expect([await push.getInitialMessage(), await push.getToken(), await push.requestPermission()]).toEqual([
      null,
      null,
      false,
    ]);
    // Deleting has no neutral answer: resolving would tell the caller that the token is gone.
    await expect(push.deleteToken()).rejects.toThrow('Failed to fetch');
    expect(heard).toEqual([]);
  });
});
