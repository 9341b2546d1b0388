import { expect, test } from '@playwright/test';

test('the app opens on its start screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/');
  await expect(page.getByTestId('start-screen')).toBeVisible();
  expect(errors).toEqual([]);
});
