// A production build's logger writes nothing (src/core/logger/logger.ts), so a call to it does
// nothing either: the build drops those calls and the texts they would have printed, keeping any
// side effect of their arguments. Only for a build whose logger is the silent one.
import type { Logger } from '../src/core/logger/logger';

const methods: readonly (keyof Logger)[] = ['debug', 'info', 'warn', 'error'];

/** The app logger's calls, as the bundler names the functions it may drop. */
export const silentLoggerCalls: readonly string[] = methods.map((method) => `logger.${method}`);
