/*
 * Checks how the ending of an application id picks the environment and the Firebase option set.
 * Each table row runs one id through three lookups, so a change to one that leaves the others
 * behind shows up. The settings are plain objects handed in by the test, which keeps the option
 * checks apart from the build's own settings.
 */
import { EnvironmentType } from '@api/environment/environment';
import { EnvironmentDetector } from './environment-detector';
import { DefaultFirebaseOptions } from './firebase-options';

describe('EnvironmentDetector', () => {
  it.each([
    ['com.qel.staging', EnvironmentType.staging, EnvironmentType.staging],
    ['com.qel.int1', EnvironmentType.integration1, EnvironmentType.integration1],
    ['com.qel.int2', EnvironmentType.integration2, EnvironmentType.integration2],
    ['com.qel.int3', EnvironmentType.integration3, EnvironmentType.integration3],
    ['com.qel.int5', EnvironmentType.integration5, EnvironmentType.integration5],
    ['com.qel.app', EnvironmentType.production, EnvironmentType.production],
    ['com.qel.dev', EnvironmentType.production, EnvironmentType.production],
    ['com.qel.int4', undefined, EnvironmentType.production],
    ['', undefined, EnvironmentType.production],
    // "int1" is tested before "app", so an id ending in it never reaches the Production test.
    ['com.qel.app.int1', EnvironmentType.integration1, EnvironmentType.integration1],
  ])('%s gives %s and the option set of %s', (id, type, firebase) => {
    expect(EnvironmentDetector.getEnvironmentType(id)).toBe(type);
    // For `com.qel.int4` the lookup above gives undefined, and `resolve` turns that into
    // Production.
    expect(EnvironmentDetector.resolve(id)).toBe(type ?? EnvironmentType.production);
    expect(EnvironmentDetector.getFirebaseEnvironment(id)).toBe(firebase);
  });

  it('lets a development build choose without coming back here', () => {
    // Staging differs from the built-in Production default, so getting it proves the callback was
    // asked.
    const dev = vi.fn(() => EnvironmentType.staging);
    expect(EnvironmentDetector.getEnvironmentType('com.qel.dev', dev)).toBe(EnvironmentType.staging);
    expect(dev).toHaveBeenCalledTimes(1);
  });

  it('reads the option set of the chosen project from the settings', () => {
    const settings = {
      VITE_STAGING_FIREBASE_PROJECT_ID: 'p-staging',
      VITE_PRODUCTION_FIREBASE_DATABASE_URL: 'db',
    };
    expect(DefaultFirebaseOptions.currentPlatform('x.staging', settings).projectId).toBe('p-staging');
    expect(DefaultFirebaseOptions.currentPlatform('x.int4', settings).databaseURL).toBe('db');
    // The database address belongs to Production alone: the settings hold one, yet the staging
    // options do not pick it up.
    expect(DefaultFirebaseOptions.currentPlatform('x.staging', settings).databaseURL).toBeUndefined();
  });
});
