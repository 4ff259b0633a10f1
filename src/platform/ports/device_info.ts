export interface AndroidDeviceInfo {
  /** Device model, or null when unknown. */
  readonly model: string | null;
  /** Android release text such as "14", or null when unknown. */
  readonly release: string | null;
  readonly sdkInt: number;
  readonly manufacturer: string | null;
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
}
