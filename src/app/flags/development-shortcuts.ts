import { readSetting, type Settings } from '@api/environment/settings';

/**
 * Whether the dashboard offers its shortcuts into work in progress: only in a development build, and
 * only when `VITE_DEVELOPMENT_SHORTCUTS` is "true", so a newcomer running the app sees what members see.
 */
export function developmentShortcutsShown(settings: Settings, developmentBuild: boolean): boolean {
  return developmentBuild && readSetting(settings, 'VITE_DEVELOPMENT_SHORTCUTS', '') === 'true';
}
