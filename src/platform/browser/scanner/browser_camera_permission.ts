import type { CameraPermission, CameraPermissionStatus } from '../../ports/camera_permission';

interface CameraNavigator {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

/**
 * The camera permission through the Permissions API; asking means opening the camera once. A prompt
 * not yet answered counts as denied (it may be asked), a stored refusal as permanently denied.
 */
export class BrowserCameraPermission implements CameraPermission {
  constructor(private readonly nav: CameraNavigator = globalThis.navigator) {}

  async status(): Promise<CameraPermissionStatus> {
    return (await this.queried()) ?? 'denied';
  }

  async request(): Promise<CameraPermissionStatus> {
    const media = this.nav.mediaDevices;
    if (media === undefined) return 'denied';
    try {
      const stream = await media.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof Error || error instanceof DOMException ? error.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        return (await this.queried()) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
      }
      // The permission is not what failed (no camera, a busy camera): the scanner view reports why.
      return 'granted';
    }
  }

  private async queried(): Promise<CameraPermissionStatus | undefined> {
    try {
      const answer = await this.nav.permissions?.query({ name: 'camera' as PermissionName });
      if (answer === undefined) return undefined;
      if (answer.state === 'granted') return 'granted';
      return answer.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // Browsers that do not know the camera permission by name.
      return undefined;
    }
  }
}
