/*
 * Shows the rear camera's picture in a host element and sends the barcodes it reads over a method
 * channel. The constructor builds the video and its overlay, connects the channel and starts the
 * camera; from then on channel calls switch the camera and the capturing separately. While
 * capturing is on, a timer that renews itself hands the picture to the decoder, and a code of a
 * requested symbology is marked on the overlay and reported. Opening the camera and loading the
 * decoder are asynchronous, so the code after them checks `disposed` or `capturing` again.
 */
import { channelHub, NativeMethodChannel, type ChannelHub, type MethodCall } from '../../core/method_channel';
import { MissingPluginException } from '../../core/platform_exception';
import type { PlatformViewHandle } from '../../ports/platform_views';
import { loadBarcodeDecoder, type BarcodeDecoder } from './barcode_decoder';
import { cameraErrorCode } from './camera_error_code';
import { ScannerOverlay } from './scanner_overlay';

const channelName = 'CodecorpView';
// Between two looks at the picture; a phone decodes a frame in a few dozen milliseconds.
const frameIntervalMs = 100;

export interface CameraSource {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/**
 * The browser's scanner behind "CodecorpView": the rear camera's picture in the view's place, codes
 * read from it only between START_CAPTURING and STOP_CAPTURING. It starts the picture by itself.
 */
export class CodecorpNativeView implements PlatformViewHandle {
  private readonly channel: NativeMethodChannel;
  private readonly video: HTMLVideoElement;
  private readonly overlay: ScannerOverlay;
  private readonly symbologies: readonly string[];
  private stream: MediaStream | undefined;
  /**
   * Set only while a start is under way, so that overlapping starts share one camera request.
   */
  private starting: Promise<void> | undefined;
  private decoder: Promise<BarcodeDecoder> | undefined;
  private capturing = false;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    host: HTMLElement,
    params: Readonly<Record<string, unknown>>,
    private readonly camera: CameraSource = globalThis.navigator.mediaDevices,
    hub: ChannelHub = channelHub,
  ) {
    // Entries that are not strings are dropped. A missing or malformed list becomes empty, and
    // then no code passes the symbology check in readFrame.
    this.symbologies = Array.isArray(params['symbologies'])
      ? params['symbologies'].filter((name): name is string => typeof name === 'string')
      : [];
    this.video = document.createElement('video');
    // Browsers let a muted inline video start without a tap; unmuted, autoplay rules could block
    // it.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.setAttribute('aria-hidden', 'true');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    host.append(this.video);
    this.overlay = new ScannerOverlay(host, this.video, params);
    this.channel = new NativeMethodChannel(channelName, hub);
    this.channel.setMethodCallHandler((call) => this.handle(call));
    // Comes last because openCamera runs synchronously up to getUserMedia, and a throw there is
    // reported through the channel at once.
    void this.startCamera();
  }

  dispose(): void {
    // Set first for a camera request still pending: stopCamera finds no stream yet, so openCamera
    // must see the flag and stop the tracks itself.
    this.disposed = true;
    this.stopCapturing();
    this.stopCamera();
    this.channel.setMethodCallHandler(null);
    this.overlay.dispose();
    this.video.remove();
  }

  /**
   * Answers before the work is done: null for START_CAMERA does not mean a picture is showing, and
   * a failed start arrives later as ERROR_CODE.
   */
  private handle(call: MethodCall): null {
    switch (call.method) {
      case 'START_CAMERA':
        void this.startCamera();
        return null;
      case 'STOP_CAMERA_AND_CAPTURING':
        this.stopCapturing();
        this.stopCamera();
        return null;
      case 'START_CAPTURING':
        this.startCapturing();
        return null;
      case 'STOP_CAPTURING':
        this.stopCapturing();
        return null;
      default:
        throw new MissingPluginException(call.method);
    }
  }

  private startCamera(): Promise<void> {
    if (this.stream !== undefined) return Promise.resolve();
    // Cleared on any outcome, so a start after a refused permission asks again instead of getting
    // the old settled promise.
    this.starting ??= this.openCamera().finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async openCamera(): Promise<void> {
    let stream: MediaStream;
    try {
      stream = await this.camera.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      if (!this.disposed) this.report('ERROR_CODE', cameraErrorCode(error));
      return;
    }
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    // Callers discard the start promise, so a refused play() would otherwise surface as an
    // unhandled rejection.
    await this.video.play().catch(() => undefined);
    // The decoder loads with the picture, so the first tap does not wait for it.
    this.loadDecoder().catch(() => undefined);
  }

  /** Turns the camera off: no track stays open, so the camera light goes out. */
  private stopCamera(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
  }

  private startCapturing(): void {
    // A repeated start would begin a second chain of timers, while `frameTimer` can hold only one
    // handle to cancel.
    if (this.capturing) return;
    this.capturing = true;
    this.scheduleFrame(0);
  }

  private stopCapturing(): void {
    this.capturing = false;
    clearTimeout(this.frameTimer);
    this.frameTimer = undefined;
    this.overlay.clearHighlight();
  }

  private loadDecoder(): Promise<BarcodeDecoder> {
    this.decoder ??= loadBarcodeDecoder(this.symbologies);
    // A decoder that failed to load is tried again at the next scan.
    this.decoder.catch(() => (this.decoder = undefined));
    // The catch above sits on a side branch, so the caller still receives the rejection.
    return this.decoder;
  }

  private scheduleFrame(delayMs: number): void {
    this.frameTimer = setTimeout(() => void this.readFrame(), delayMs);
  }

  private async readFrame(): Promise<void> {
    if (!this.capturing) return;
    let decoder: BarcodeDecoder;
    try {
      decoder = await this.loadDecoder();
    } catch (error) {
      if (!this.capturing) return;
      this.stopCapturing();
      this.report('UNFORESEEN_ERROR', error instanceof Error ? error.message : String(error));
      return;
    }
    if (!this.capturing) return;
    try {
      // Without a current frame the result is empty and the loop goes on, so capturing may be
      // switched on before the camera is ready.
      const ready = this.stream !== undefined && this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
      const found = ready ? await decoder.decode(this.video) : [];
      const code = found.find((candidate) => this.symbologies.includes(candidate.symbology));
      // Results may come after STOP_CAPTURING: the app copes with late ones.
      if (code !== undefined) {
        this.overlay.highlight(code.box);
        this.report('CODECORP_RESULT', { data: code.data, symbology: code.symbology });
      }
    } catch (error) {
      // A failed decode ends the loop; reading resumes only with another START_CAPTURING.
      this.stopCapturing();
      this.report('UNFORESEEN_ERROR', error instanceof Error ? error.message : String(error));
      return;
    }
    // The pause begins after the decode, so a decode of 40 ms gives a look about every 140 ms.
    if (this.capturing) this.scheduleFrame(frameIntervalMs);
  }

  private report(method: string, argument: unknown): void {
    this.channel.invokeMethod(method, argument).catch(() => undefined);
  }
}

export function createCodecorpNativeView(
  host: HTMLElement,
  params: Readonly<Record<string, unknown>>,
): PlatformViewHandle {
  return new CodecorpNativeView(host, params);
}
