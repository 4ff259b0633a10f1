/** Links that open the app: the one it was started with and those arriving while it runs. */
export interface DeepLinks {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Later links, in arrival order. */
  onLink(listener: (link: string) => void): () => void;
}
