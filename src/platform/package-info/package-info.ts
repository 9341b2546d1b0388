/** What the app knows of its own build. */
export interface PackageInfo {
  readonly appName: string;
  /** The application id; its suffix names the back-end environment. */
  readonly packageName: string;
  readonly version: string;
  /** A decimal integer as text. */
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  packageInfo(): Promise<PackageInfo>;
}

/** The device's facts a browser can give; each is "" when it does not say. */
export interface DeviceInfo {
  /** "Android", "iOS", "Windows", ... */
  readonly platform: string;
  /** The maker; a browser names it only by implication ("Apple" for iOS and macOS). */
  readonly brand: string;
  readonly model: string;
  readonly systemVersion: string;
}

export interface DeviceInfoSource {
  deviceInfo(): Promise<DeviceInfo>;
}
