import type { ESLint } from 'eslint';

/** Each entry: the importing feature, and the path under src/app whose modules it may still import. */
export const featureAllowances: readonly (readonly [feature: string, path: string])[];

declare const plugin: ESLint.Plugin;
export default plugin;
