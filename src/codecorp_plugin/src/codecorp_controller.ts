import { MethodChannel, type MethodCall } from '../../platform/core/method_channel';
import { PlatformException } from '../../platform/core/platform_exception';
import { codecorpChannelName, CodecorpMethods } from './codecorp_channel';
import { BarcodeResult } from './models/barcode_result';
import {
  BarcodeScanException,
  scannerErrorForCode,
  scannerStartFailure,
  type ScannerError,
} from './models/scanner_errors';

// The channel holds one handler; the newest controller owns it, and only the owner may take it away.
let channelOwner: symbol | undefined;

/** Speaks to the scanner over its channel and hands its results and errors to the view's actions. */
export class CodecorpController {
  private readonly ownerKey = Symbol('CodecorpController');

  constructor(
    private onScan: (result: BarcodeResult) => void,
    private onError: (error: ScannerError) => void,
    private readonly channel: MethodChannel = new MethodChannel(codecorpChannelName),
  ) {}

  /** The view's newest actions. */
  setActions(onScan: (result: BarcodeResult) => void, onError: (error: ScannerError) => void): void {
    this.onScan = onScan;
    this.onError = onError;
  }

  /** Makes this controller the receiver of the scanner's calls. */
  install(): void {
    channelOwner = this.ownerKey;
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  /** The pending call; nobody needs to wait for it. */
  startCamera(): Promise<void> {
    return this.send(CodecorpMethods.startCamera);
  }

  stopCamera(): Promise<void> {
    return this.send(CodecorpMethods.stopCameraAndCapturing);
  }

  /** Completes when the scanner has answered. */
  resumeBarcodeScanning(): Promise<void> {
    return this.send(CodecorpMethods.startCapturing);
  }

  cancelBarcodeScanning(): Promise<void> {
    return this.send(CodecorpMethods.stopCapturing);
  }

  /** Takes the handler away, unless a newer controller owns it by now. */
  dispose(): void {
    if (channelOwner !== this.ownerKey) return;
    channelOwner = undefined;
    this.channel.setMethodCallHandler(null);
  }

  // A call the scanner fails is lost: the app neither retries nor looks at results.
  private async send(method: string): Promise<void> {
    try {
      await this.channel.invokeMethod(method);
    } catch {
      // lost silently
    }
  }

  private handle(call: MethodCall): null {
    switch (call.method) {
      case CodecorpMethods.result:
        this.onScan(new BarcodeResult(readResultMap(call.arguments).get('data')));
        break;
      case CodecorpMethods.errorCode:
        this.onError(scannerErrorForCode(call.arguments));
        break;
      case CodecorpMethods.unforeseenError:
        this.onError(
          new BarcodeScanException(typeof call.arguments === 'string' ? call.arguments : undefined),
        );
        break;
      default:
        this.onError(new BarcodeScanException(scannerStartFailure));
    }
    return null;
  }
}

/** A result must be a map of texts to texts; anything else is answered with an error. */
function readResultMap(value: unknown): Map<string, string> {
  const entries =
    value instanceof Map
      ? [...(value as Map<unknown, unknown>)]
      : typeof value === 'object' && value !== null && !Array.isArray(value)
        ? Object.entries(value)
        : undefined;
  if (
    entries === undefined ||
    !entries.every(([key, item]) => typeof key === 'string' && typeof item === 'string')
  )
    throw new PlatformException({ code: 'error', message: 'CODECORP_RESULT needs a map of texts' });
  return new Map(entries as [string, string][]);
}
