import { MethodChannel } from '../../platform/core/method_channel';

const channel = new MethodChannel('de.torvik/utils');

/**
 * The storage the app's predecessor left on the device, read by the native side. Nothing is caught:
 * an absent or failing native side rejects with the channel's error.
 */
export class NativeUtils {
  /** The predecessor's text under `key`, or null when it kept none. */
  static getDefaultsString(key: string): Promise<string | null> {
    return channel.invokeMethod<string>('getStringValue', { key });
  }

  /** Deletes the predecessor's value under `key`; resolves once the native side has answered. */
  static async removeValue(key: string): Promise<void> {
    await channel.invokeMethod('removeValue', { key });
  }
}
