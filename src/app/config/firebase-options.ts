/*
 * Turns an application id into the Firebase options of one environment. The detector picks the
 * environment from the id's ending, and each option is then read from the settings under that
 * environment's prefix, with a fallback passed along.
 */
import { EnvironmentType, environmentSettingPrefix } from '@api/environment/environment';
import {
  defaultSettings,
  readSetting,
  type FirebaseSettingName,
  type Settings,
} from '@api/environment/settings';
import { EnvironmentDetector, applicationId } from './environment-detector';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /**
   * Present for Production only.
   */
  readonly databaseURL?: string;
}

/** Each environment's project options are build settings (VITE_<ENV>_FIREBASE_*); none is committed. */
export function firebaseOptionsFor(
  type: EnvironmentType,
  settings: Settings = defaultSettings(),
): FirebaseOptions {
  const p = environmentSettingPrefix[type];
  const read = (name: FirebaseSettingName, fallback: string) =>
    readSetting(settings, `${p}FIREBASE_${name}`, fallback);
  // Used only in the fallbacks for the project id and the storage bucket.
  const project = `qel-${EnvironmentType[type]}`;
  const options: FirebaseOptions = {
    apiKey: read('API_KEY', ''),
    appId: read('APP_ID', ''),
    messagingSenderId: read('MESSAGING_SENDER_ID', ''),
    projectId: read('PROJECT_ID', project),
    storageBucket: read('STORAGE_BUCKET', `${project}.appspot.example`),
  };
  // Elsewhere the property is left out rather than set to an empty text, so reading it gives
  // undefined.
  return type === EnvironmentType.production
    ? { ...options, databaseURL: read('DATABASE_URL', '') }
    : options;
}

export const DefaultFirebaseOptions = {
  currentPlatform(id: string = applicationId(), settings: Settings = defaultSettings()): FirebaseOptions {
    return firebaseOptionsFor(EnvironmentDetector.getFirebaseEnvironment(id), settings);
  },
};
