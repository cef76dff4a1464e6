/*
 * Stubs the strategies reply with a failure message, opens the trading screen in a given locale
 * and compares the toast with the expected text.
 */
import assert from 'node:assert/strict';
import { test, useHarness } from './harness.mjs';

const h = useHarness();

// The service may send a catalogue key as its failure message; the toast shows that key's text.
async function failureToast(locale, msg) {
  // Queued before the page opens, because opening it triggers the request this reply answers.
  await h.queue({ method: 'GET', path: '/api/strategies', body: { code: 0, msg, data: null } });
  const page = await h.openSignedIn('/trading', { locale });
  return h.toast(page);
}

test('a failure message that equals a key shows its text in the current language', async () => {
  assert.equal(await failureToast('en-US', 'strategyV2.nameRequired'), 'Enter a strategy name.');
  await h.reset();
  assert.equal(await failureToast('zh-CN', 'strategyV2.nameRequired'), '请输入策略名称。');
});

test('a key that Traditional Chinese lacks shows its en-US text there', async () => {
  const shown = await failureToast('zh-TW', 'trading.delete_blocked_exposure');
  assert.equal(shown, 'A strategy with open positions or pending orders cannot be deleted');
});

// The dot in 0.5 and the braces in {min} resemble a key and a placeholder, yet the text must
// arrive unchanged.
test('a failure message with a dot that equals no key is shown as it came', async () => {
  assert.equal(await failureToast('en-US', 'Order size 0.5 is below {min}'), 'Order size 0.5 is below {min}');
});
