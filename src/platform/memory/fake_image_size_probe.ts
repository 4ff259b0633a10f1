/*
 * Answers image measurements from a map keyed by exact URL, so nothing is loaded. An entry is not
 * used up by measuring, and a later `size` or `fail` for the same URL replaces it.
 */
import type { ImageSize, ImageSizeProbe } from '../ports/image_size_probe';

/** Sizes or failures scripted by URL; records each URL measured, to show when no load happens. */
export class FakeImageSizeProbe implements ImageSizeProbe {
  readonly measured: string[] = [];
  private readonly answers = new Map<string, ImageSize | { readonly error: unknown }>();

  size(url: string, width: number, height: number): this {
    this.answers.set(url, { width, height });
    return this;
  }

  fail(url: string, error: unknown = new Error(`Image cannot be decoded: ${url}`)): this {
    this.answers.set(url, { error });
    return this;
  }

  async measure(url: string): Promise<ImageSize> {
    // Recorded before the lookup, so measurements that go on to fail are listed too.
    this.measured.push(url);
    const answer = this.answers.get(url);
    if (answer === undefined) throw new Error(`FakeImageSizeProbe: no size scripted for ${url}`);
    if ('error' in answer) throw answer.error;
    return answer;
  }
}
