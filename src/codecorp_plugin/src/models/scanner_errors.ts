/** Any scanner failure without a kind of its own. */
export class BarcodeScanException extends Error {
  /**
   * The detail is kept beside the message because the message is an empty text both for no detail
   * and for an empty one, and toString has to tell these apart.
   */
  constructor(readonly detail?: string) {
    super(detail ?? '');
    this.name = 'BarcodeScanException';
  }

  override toString(): string {
    return this.detail === undefined ? 'Barcode Scan Exception' : `Barcode Scan Exception: ${this.detail}`;
  }
}

/**
 * The overridden toString gives the bare text, without the class name that Error would put in
 * front.
 */
export class CameraPermissionDeniedException extends Error {
  constructor() {
    super('Camera Permission Denied Exception');
    this.name = 'CameraPermissionDeniedException';
  }

  override toString(): string {
    return 'Camera Permission Denied Exception';
  }
}

export class CameraInitializationException extends Error {
  constructor() {
    super('Camera Initialization Exception');
    this.name = 'CameraInitializationException';
  }

  override toString(): string {
    return 'Camera Initialization Exception';
  }
}

export class NoCameraException extends Error {
  constructor() {
    super('No Camera Exception');
    this.name = 'NoCameraException';
  }

  override toString(): string {
    return 'No Camera Exception';
  }
}

export type ScannerError =
  BarcodeScanException | CameraPermissionDeniedException | CameraInitializationException | NoCameraException;

/**
 * Used for unknown error codes here and for unknown methods in the controller, so both read the
 * same.
 */
export const scannerStartFailure = 'Fehler beim Starten des Scanners';

/** The error the scanner means by an error code; unknown codes and none are a start failure. */
export function scannerErrorForCode(code: unknown): ScannerError {
  // The cases compare strictly, so undefined, a number or a lower-case code lands in the default
  // branch; the function returns an error object and does not throw it.
  switch (code) {
    case 'CAMERA_PERMISSION_DENIED':
      return new CameraPermissionDeniedException();
    case 'CAMERA_INITIALIZATION_ERROR':
      return new CameraInitializationException();
    case 'NO_CAMERA':
      return new NoCameraException();
    default:
      return new BarcodeScanException(scannerStartFailure);
  }
}
