import { channelHub, NativeMethodChannel, type ChannelHub } from '../core/method_channel';
import { MissingPluginException } from '../core/platform_exception';

export const predecessorStorageChannelName = 'de.torvik/utils';

/**
 * The browser's native side of the predecessor storage. No earlier app leaves data in a browser,
 * so nothing is ever stored: every read answers null and every removal completes.
 */
export function registerPredecessorStorageChannel(hub: ChannelHub = channelHub): void {
  new NativeMethodChannel(predecessorStorageChannelName, hub).setMethodCallHandler((call) => {
    switch (call.method) {
      case 'getStringValue':
      case 'removeValue':
        return null;
      default:
        throw new MissingPluginException(call.method);
    }
  });
}
