import { token, type Token } from '../../../platform/core/service_locator';
import type { CameraPermission } from '../../../platform/ports/camera_permission';

/** The camera permission the scan page asks for; registered at start-up. */
export const CameraPermissionService: Token<CameraPermission> = token<CameraPermission>('CameraPermission');
