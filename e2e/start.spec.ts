import { expect, test } from './fixtures';

test.describe('cold start', () => {
  test('opens home on the empty path and on an unknown path', async ({ page, standIn: _ }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/foo');
    await expect(page).toHaveURL(/\/home$/);
  });
});
