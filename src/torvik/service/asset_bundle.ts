import { token, type Token } from '../../platform/core/service_locator';
import { assetUrl } from '../../ui_shared/common/asset_url';

/** The app's own files by bundle path ("assets/licenses/mit_license.txt"). */
export interface AssetBundle {
  /** Rejects when the file cannot be read. */
  loadString(path: string): Promise<string>;
}

export const AssetBundleService: Token<AssetBundle> = token<AssetBundle>('AssetBundle');

/** Reads the files the app is served with; keeps what it read, so reopening a page reads from memory. */
export class FetchAssetBundle implements AssetBundle {
  private readonly cache = new Map<string, Promise<string>>();

  constructor(private readonly fetchFile: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  loadString(path: string): Promise<string> {
    const cached = this.cache.get(path);
    if (cached !== undefined) return cached;
    const text = this.read(path);
    this.cache.set(path, text);
    // A failed read is tried again next time, e.g. once the phone is back online.
    void text.catch(() => this.cache.delete(path));
    return text;
  }

  private async read(path: string): Promise<string> {
    const response = await this.fetchFile(assetUrl(path));
    if (!response.ok) throw new Error(`Asset "${path}" answered ${response.status}`);
    return response.text();
  }
}
