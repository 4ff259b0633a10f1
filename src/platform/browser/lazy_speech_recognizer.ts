import type { SpeechRecognizer } from '../ports/speech_recognizer';
import { lazyPort } from './lazy_port';

/**
 * The speech recognizer whose adapter loads when speech is first asked for. A recognizer that could
 * not be loaded counts as unavailable: `initialize` answers false and there is no locale.
 */
export function lazySpeechRecognizer(load: () => Promise<SpeechRecognizer>): SpeechRecognizer {
  let loaded: SpeechRecognizer | undefined;
  const port = lazyPort(
    async () => (loaded = await load()),
    ['initialize', 'systemLocale', 'listen', 'stop'],
    {
      initialize: async () => false,
      systemLocale: async () => null,
      listen: async () => {},
      stop: async () => {},
    },
  );
  return {
    ...port,
    get isListening() {
      return loaded?.isListening ?? false;
    },
  };
}
