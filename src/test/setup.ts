import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// A wait is for a state, not for a clock: on a machine busy with other work a render or a reply can
// take seconds. The waits give up only well before the test's own limit, so a state that never comes
// still fails with the assertion that was waiting, not with a bare time-out.
const stateWaitMs = 20_000;

configure({ asyncUtilTimeout: stateWaitMs });

const vitestWaitFor = vi.waitFor;
vi.waitFor = <T>(callback: () => T | Promise<T>, options?: Parameters<typeof vitestWaitFor>[1]) =>
  vitestWaitFor(callback, typeof options === 'number' ? options : { timeout: stateWaitMs, ...options });
