import type { Operation } from './types';
import { versionCheck } from './version-check';

/** Every gateway operation the sandbox answers, one module each. */
export const operations: readonly Operation[] = [versionCheck];
