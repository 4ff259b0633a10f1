import type { CameraPermission, CameraPermissionStatus } from '../ports/camera_permission';

/** Test double: `status` answers `current`; `request` answers the next scripted answer (else `current`). */
export class ScriptedCameraPermission implements CameraPermission {
  readonly calls: ('status' | 'request')[] = [];
  private readonly answers: CameraPermissionStatus[] = [];

  constructor(public current: CameraPermissionStatus = 'granted') {}

  /** The next requests' answers, in order; each becomes `current`. */
  answerRequests(...answers: CameraPermissionStatus[]): this {
    this.answers.push(...answers);
    return this;
  }

  async status(): Promise<CameraPermissionStatus> {
    this.calls.push('status');
    return this.current;
  }

  async request(): Promise<CameraPermissionStatus> {
    this.calls.push('request');
    this.current = this.answers.shift() ?? this.current;
    return this.current;
  }
}
