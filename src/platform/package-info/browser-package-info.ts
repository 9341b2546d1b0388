import type { PackageInfo, PackageInfoSource } from './package-info';

/** The build's own values, handed in by the app from its build settings. */
export class BrowserPackageInfo implements PackageInfoSource {
  readonly #info: PackageInfo;

  constructor(info: PackageInfo) {
    this.#info = Object.freeze({ ...info });
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.#info);
  }
}
