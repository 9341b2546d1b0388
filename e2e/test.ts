// The specs' `test`: each worker's pages and requests go to that worker's own app and sandbox.
import { test as base } from '@playwright/test';
import { appURL } from './servers';

export { expect } from '@playwright/test';

export const test = base.extend({
  baseURL: async ({}, provide, testInfo) => provide(appURL(testInfo.parallelIndex)),
});
