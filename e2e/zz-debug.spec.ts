/*
 * Prints parts of the rendered page to the console and asserts nothing itself: first the PIN reset
 * modal, then, after entering by a sign-on link, the loading overlays and page elements in the
 * DOM.
 */
import { test } from './fixtures';
import { ADA, signInAs } from './session-helpers';
import { buildSsoLink } from '../fake-server/data/sso';

test('debug', async ({ page, standIn: _ }) => {
  await signInAs(page, ADA);
  await page.getByRole('button', { name: 'Reset Your PIN Code' }).click();
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(() => document.querySelector('ion-modal')?.outerHTML.slice(0, 600)));
  // outerHTML leaves the shadow tree out, so it is printed separately.
  console.log(await page.evaluate(() => document.querySelector('ion-modal')?.shadowRoot?.innerHTML.slice(0, 800)));
  const url = new URL(buildSsoLink('ada', {}));
  await page.goto(url.pathname + url.search);
  await page.waitForURL(/place-order/);
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(() => [...document.querySelectorAll('ion-loading')].map((l) => l.outerHTML.slice(0, 300))));
  console.log(await page.evaluate(() => [...document.querySelectorAll('.ion-page')].map((l) => l.tagName + ' ' + l.className)));
});
