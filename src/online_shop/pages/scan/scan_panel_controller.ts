import type { CodecorpController } from '../../../codecorp_plugin/src/codecorp_controller';
import type { BarcodeResult } from '../../../codecorp_plugin/src/models/barcode_result';
import type { ScannerError } from '../../../codecorp_plugin/src/models/scanner_errors';
import type { AppLifecycleState } from '../../../platform/ports/app_lifecycle';
import type { CameraPermission, CameraPermissionStatus } from '../../../platform/ports/camera_permission';
import { cameraPermissionText, scannerErrorText } from './scan_texts';
import { trimFirstZeros } from './trim_first_zeros';

const scanWindowMs = 1000;
const lockMs = 500;

export interface ScanPanelDeps {
  /** Looks the cleaned code up with the product bloc. */
  readonly lookUp: (code: string) => void;
  readonly logScannerError: (text: string) => void;
  /** False once the panel is gone. */
  readonly isShown: () => boolean;
}

/**
 * The scan cycle of the cart panel: a tap opens a 1 s scan window, a result closes it and locks the
 * next tap for 500 ms. Only a code read inside an open window is looked up, once: codes that arrive
 * later (the scanner may still deliver after it was told to stop) would otherwise add the product
 * again behind the customer's back.
 */
export class ScanPanelController {
  isScanning = false;
  scanPossible = true;
  cameraStarted = false;
  tapCount = 0;
  message = '';
  permissionStatus: CameraPermissionStatus = 'denied';
  controller: CodecorpController | undefined;
  lastScannedCode: string | undefined;
  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  private scanWindowTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly deps: ScanPanelDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  get permissionGranted(): boolean {
    return this.permissionStatus === 'granted';
  }

  /** Reads the camera permission and asks for it when it is not granted; once per panel start. */
  async askPermission(permission: CameraPermission): Promise<void> {
    let status = await permission.status();
    if (status !== 'granted') status = await permission.request();
    if (status !== this.permissionStatus && this.deps.isShown()) {
      this.permissionStatus = status;
      this.changed();
    }
    if (status !== 'granted') {
      this.message = cameraPermissionText;
      this.changed();
    }
  }

  tap(): void {
    if (!this.deps.isShown() || !this.scanPossible) return;
    if (!this.cameraStarted) {
      void this.controller?.startCamera();
      this.cameraStarted = true;
      this.message = '';
    }
    void this.controller?.resumeBarcodeScanning();
    this.isScanning = true;
    this.scanPossible = false;
    this.tapCount += 1;
    clearTimeout(this.scanWindowTimer);
    this.scanWindowTimer = setTimeout(() => this.endScanWindow(), scanWindowMs);
    this.changed();
  }

  onScan(result: BarcodeResult): void {
    if (!this.isScanning) return;
    clearTimeout(this.scanWindowTimer);
    this.scanWindowTimer = undefined;
    clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => {
      this.scanPossible = true;
    }, lockMs);
    this.isScanning = false;
    if (this.deps.isShown()) this.changed();
    void this.controller?.cancelBarcodeScanning();
    this.lastScannedCode = trimFirstZeros(result.data);
    this.deps.lookUp(this.lastScannedCode ?? '');
  }

  onError(error: ScannerError): void {
    this.message = scannerErrorText(error);
    this.changed();
    this.deps.logScannerError(error.toString());
  }

  onViewCreated(controller: CodecorpController): void {
    this.controller = controller;
    this.cameraStarted = true;
  }

  lifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      if (!this.cameraStarted) {
        this.message = '';
        this.changed();
      }
      this.cancelTimers();
      // With its timers gone a window or lock would never end, and no tap would scan again.
      if (this.isScanning || !this.scanPossible) {
        this.isScanning = false;
        this.scanPossible = true;
        this.changed();
      }
    } else {
      this.cameraStarted = true;
      this.message = '';
      this.changed();
    }
  }

  dispose(): void {
    this.cancelTimers();
    this.listeners.clear();
  }

  private endScanWindow(): void {
    this.scanWindowTimer = undefined;
    if (!this.deps.isShown() || !this.isScanning) return;
    void this.controller?.cancelBarcodeScanning();
    this.isScanning = false;
    this.scanPossible = true;
    this.changed();
  }

  private cancelTimers(): void {
    clearTimeout(this.lockTimer);
    clearTimeout(this.scanWindowTimer);
    this.lockTimer = undefined;
    this.scanWindowTimer = undefined;
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
