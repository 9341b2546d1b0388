import type { Settings } from './api/environment/settings';

// Only the declared settings exist on import.meta.env, so a misspelt name fails the type check.
declare global {
  interface ViteTypeOptions {
    strictImportMetaEnv: unknown;
  }
  interface ImportMetaEnv extends Settings {
    /** The build's application id: its ending picks the back-end environment. */
    readonly VITE_APP_ID?: string;
  }
}
