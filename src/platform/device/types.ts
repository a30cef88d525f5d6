export interface DeviceInfo {
  /** The platform's unique id of the device: sender of scans, owner of the history. */
  deviceId: string;
  appVersion: string;
  buildNumber: string;
}

export interface DeviceService {
  /** Resolved once at start, before the stores exist (the iOS vendor id is asynchronous). */
  load(): Promise<DeviceInfo>;
}
