// Checks and steps the browser tests share: nothing made up on screen, nothing wider than the screen, no
// page error beyond the expected ones, a confirmation that takes its tap, and signing in.
//
//   await assertSane(h, page, 'hostile list', { allowed: FAILURE_LINES });
import assert from 'node:assert/strict';
import { until } from './harness.mjs';
import { FORBIDDEN_TEXTS } from './hostile.mjs';

/** The app's own failure lines ("[area] … failed") and the browser's note of an HTTP error status. */
export const FAILURE_LINES = /^(\[\w+\] .+ failed|Failed to load resource)/;

/** Fails when the text inside `root` shows a made-up value: FORBIDDEN_TEXTS and any of `also`. */
export async function assertNoMadeUpText(page, label, { root = 'body', also = [] } = {}) {
  const text = await page.locator(root).innerText();
  for (const bad of [...FORBIDDEN_TEXTS, ...also]) assert.ok(!text.includes(bad), `${label}: shows "${bad}"`);
}

/** Fails when the page or its body is wider than the screen by more than `slack` pixels. */
export async function assertFitsScreen(page, label, { slack = 0 } = {}) {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
    screen: window.innerWidth,
  }));
  assert.ok(
    Math.max(widths.page, widths.body) <= widths.screen + slack,
    `${label}: wider than the screen ${JSON.stringify(widths)}`,
  );
}

/** The page's console and uncaught errors, less the lines `allowed` matches. */
export const unexpectedErrors = (h, page, allowed) =>
  h.errors(page).filter((line) => !allowed || !allowed.test(line));

/**
 * All three checks: no made-up text (`root`, `also`), nothing wider than the screen (`slack`), and no page
 * error but those `allowed` matches (`errors: false` leaves the errors to the test).
 */
export async function assertSane(h, page, label, { root, also, slack, allowed, errors = true } = {}) {
  await assertNoMadeUpText(page, label, { root, also });
  await assertFitsScreen(page, label, { slack });
  if (errors) assert.deepEqual(unexpectedErrors(h, page, allowed), [], `${label}: page errors`);
}

/** Confirms the open dialog: taps until it takes the tap (its buttons wait until it is fully shown). */
export async function confirmDialog(page) {
  const dialog = page.locator('.van-dialog:visible');
  const button = dialog.locator('.van-dialog__confirm');
  await until(
    async () => {
      if (!(await dialog.count())) return true;
      await button.click({ timeout: 1000 }).catch(() => {});
      return !(await dialog.count());
    },
    { message: 'the dialog to take the confirmation' },
  );
}

/** The sign-in screen's terms box ticked. */
export const agree = (page) => page.locator('.agreement .van-checkbox__icon').click();

/** Signs in on the sign-in screen with a password (the demo account unless given), terms agreed. */
export async function signInWithPassword(page, { username = 'demo', password = 'korvane-demo' } = {}) {
  await page.getByPlaceholder('Username or email').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await agree(page);
  await page.getByRole('button', { name: 'Log In' }).click();
}
