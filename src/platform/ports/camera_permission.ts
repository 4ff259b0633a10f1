/**
 * The camera permission as the scan page distinguishes it: denied can still be asked, permanently
 * denied the browser will not ask again.
 */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface CameraPermission {
  /** The current status, without asking the user. */
  status(): Promise<CameraPermissionStatus>;
  /** Asks the user where the browser still may, and answers the outcome. */
  request(): Promise<CameraPermissionStatus>;
}
