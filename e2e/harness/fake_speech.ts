import type { Page } from 'playwright-core';

export interface FakeSpeechOptions {
  /** What the fake recogniser hears, delivered as one final result. */
  readonly transcript: string;
  readonly confidence: number;
}

// Plain JavaScript in a text: a function handed over would carry the test runner's compiled helpers,
// which the page does not have.
const fakeSpeechScript = `
(() => {
  const { transcript, confidence } = __OPTIONS__;
  class FakeRecognition {
    constructor() {
      this.lang = '';
      this.interimResults = false;
      this.continuous = false;
      this.maxAlternatives = 1;
      this.onstart = this.onend = this.onresult = this.onerror = null;
      this.onspeechstart = this.onsoundstart = null;
      this.ended = false;
      this.timer = undefined;
    }
    start() {
      setTimeout(() => this.onstart && this.onstart(), 20);
      this.timer = setTimeout(() => this.hear(), 3000);
    }
    stop() {
      setTimeout(() => this.hear(), 20);
    }
    abort() {
      this.finish();
    }
    hear() {
      if (this.ended) return;
      const result = Object.assign([{ transcript, confidence }], { isFinal: true });
      if (this.onresult) this.onresult({ resultIndex: 0, results: [result] });
      this.finish();
    }
    finish() {
      if (this.ended) return;
      this.ended = true;
      clearTimeout(this.timer);
      if (this.onend) this.onend();
    }
  }
  window.SpeechRecognition = FakeRecognition;
  window.webkitSpeechRecognition = FakeRecognition;
  const silentStream = { getTracks: () => [{ stop: () => undefined }] };
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => Promise.resolve(silentStream) },
  });
})();
`;

/**
 * Before the app loads: a fake Web Speech recogniser that hears `transcript` when it is stopped (the
 * customer lets go) or after 3 s, and a microphone that is granted without a prompt.
 */
export async function installFakeSpeech(page: Page, options: FakeSpeechOptions): Promise<void> {
  await page.addInitScript(fakeSpeechScript.replace('__OPTIONS__', JSON.stringify(options)));
}
