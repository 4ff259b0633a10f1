/** The scanner's error code for a camera that would not start, by the browser's error name. */
export function cameraErrorCode(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : undefined;
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'CAMERA_PERMISSION_DENIED';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'NO_CAMERA';
    case 'NotReadableError':
    case 'AbortError':
      return 'CAMERA_INITIALIZATION_ERROR';
    default:
      return 'UNKNOWN_ERROR';
  }
}
