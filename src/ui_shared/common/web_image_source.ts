import { gatewayGetUrl } from '../../platform/browser/gateway_protocol';

/**
 * Where the browser loads a web picture from: the shop's pictures come through the app's own gateway
 * (never straight from another origin); the app's own files and inline pictures stay as they are.
 */
export function webImageSource(url: string): string {
  return /^https?:\/\//i.test(url) ? gatewayGetUrl(url) : url;
}
