import { EnvironmentType } from '@api/environment/environment';
import { defaultSettings, readSetting, type Settings } from '@api/environment/settings';

/** The build's application id; a web build has none of its own, so it is a build setting. */
export const defaultApplicationId = 'com.qel.app';

export function applicationId(settings: Settings = defaultSettings()): string {
  return readSetting(settings, 'VITE_APP_ID', defaultApplicationId);
}

// Tested in this order: the first ending that matches wins.
const endings: ReadonlyArray<readonly [string, EnvironmentType | 'dev']> = [
  ['staging', EnvironmentType.staging],
  ['int1', EnvironmentType.integration1],
  ['int2', EnvironmentType.integration2],
  ['int3', EnvironmentType.integration3],
  ['int5', EnvironmentType.integration5],
  ['app', EnvironmentType.production],
  ['dev', 'dev'],
];

export const EnvironmentDetector = {
  /**
   * The environment named by the id's ending, or undefined when none matches (start-up then uses Production).
   * A development build ("dev") asks `devEnvironment`, which never leads back here.
   */
  getEnvironmentType(
    id: string,
    devEnvironment: () => EnvironmentType = () => EnvironmentType.production,
  ): EnvironmentType | undefined {
    for (const [ending, type] of endings) {
      if (id.endsWith(ending)) return type === 'dev' ? devEnvironment() : type;
    }
    return undefined;
  },

  getBundle(id: string = applicationId()): EnvironmentType | undefined {
    return EnvironmentDetector.getEnvironmentType(id);
  },

  /** The one environment the whole app uses: an id that matches nothing gives Production everywhere. */
  resolve(id: string = applicationId()): EnvironmentType {
    return EnvironmentDetector.getEnvironmentType(id) ?? EnvironmentType.production;
  },

  /** Which analytics project the build reports to: same endings, every other one is Production. */
  getFirebaseEnvironment(id: string = applicationId()): EnvironmentType {
    for (const [ending, type] of endings.slice(0, 5)) {
      if (id.endsWith(ending)) return type as EnvironmentType;
    }
    return EnvironmentType.production;
  },
};
