/*
 * Answers the initial link from a field and passes later links to the current listeners.
 */
import type { DeepLinks } from '../ports/deep_links';

/** Test double: a scripted initial link (or failure) and links delivered on demand. */
export class ScriptedDeepLinks implements DeepLinks {
  initialLink: string | null = null;
  initialFailure: Error | undefined;
  private readonly listeners = new Set<(link: string) => void>();

  async getInitialLink(): Promise<string | null> {
    // The failure wins over a scripted link and stays until the test clears it.
    if (this.initialFailure) throw this.initialFailure;
    return this.initialLink;
  }

  onLink(listener: (link: string) => void): () => void {
    // The Set keeps a function registered twice only once.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(link: string): void {
    for (const listener of this.listeners) listener(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
