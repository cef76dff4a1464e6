// Accessibility of every built screen, its sheets and dialogs, in both themes: the axe-core engine finds
// no serious or critical violation, no button, tab or link reads an icon-font glyph, and the last
// element of each scrolling screen ends above the fixed bars.
//
// To add a screen, add one entry to SCREENS:
//   {
//     name: 'market list',                     // shown in the test name
//     path: '/market',                          // where the page opens
//     signedIn: true,                           // a demo session (default true)
//     before: async (h) => { ... },             // optional: steer the stand-in first (h.queue, h.state)
//     prepare: async (page) => { ... },         // optional: before the app loads (e.g. page.route)
//     setup: async (page, h) => { ... },        // optional: steps to reach the state to check
//     ready: '.market-row',                     // optional: a selector to wait for before checking
//     within: '.van-popup:visible',             // optional: check only this part (a sheet or dialog)
//     exclude: ['.vendor-widget'],              // optional: parts drawn by others, left out of the scan
//     allow: [{ rule, target?, reason }],       // optional: moderate/minor findings that stay, and why
//     end: false,                               // optional: skip the "ends above the bars" check
//   }
// Entries on one screen share their keys through `on({ path, ready, ... }, [entries])`; a sheet or
// dialog is `...overlay(within, open, shown)`; a queued reply is `before: reply(path, data)`.
// Each entry runs in the dark and the light theme.
import { describe } from 'node:test';
import assert from 'node:assert/strict';
import { appendFile } from 'node:fs/promises';
import { test, useHarness } from './harness.mjs';
import { signInWithPassword } from './checks.mjs';
import { assertNoBlocking, axeScan, glyphNames } from './axe.mjs';
import { endsAboveBars } from './bars.mjs';
import { FAKE_WIDGET, isWidgetScript } from './fakeWidget.mjs';

const h = useHarness();

const THEMES = ['dark', 'light'];

const settle = (page) => page.waitForTimeout(400); // popups finish their entrance before axe reads colours
const clickTab = (name) => async (page) => {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.waitForTimeout(350); // the tab's slide
};
const tap = (selector) => (page) => page.locator(selector).click();
const tapButton =
  (name, options = {}) =>
  (page) =>
    page.getByRole('button', { name, ...options }).click();
/** A button inside one part of the screen, e.g. the first history row's "Delete". */
const tapButtonIn = (part, name) => (page) => page.locator(part).getByRole('button', { name }).click();
/** The first element a selector finds (for lists, where the bare selector would find many). */
const first = (selector) => `${selector} >> nth=0`;

/**
 * A sheet or dialog over the screen, checked alone: `open` brings it up, `shown` (a selector) is waited
 * for, then its entrance settles. The screen behind it is scanned by its own entry.
 */
const overlay = (within, open, shown) => ({
  setup: async (page) => {
    await open(page);
    if (shown) await page.locator(shown).waitFor();
    await settle(page);
  },
  within,
  end: false,
});

/** A successful reply queued for the screen's next load of `path`. */
const reply =
  (path, data, { method = 'GET', times } = {}) =>
  (h) =>
    h.queue({ method, path, body: { code: 1, msg: 'success', data }, ...(times ? { times } : {}) });
const noItems = { items: [], total: 0 };

/** Entries that share a screen: `common` (its path, readiness, stand-in steps) under each entry's own keys. */
const on = (common, entries) => entries.map((entry) => ({ ...common, ...entry }));

// the human-verification vendor's script, answered by a stand-in widget
const withWidget = {
  before: (h) => h.state('securityConfig', { turnstile_enabled: true, turnstile_site_key: 'site-key-e2e' }),
  prepare: (page) =>
    page.route(isWidgetScript, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: FAKE_WIDGET }),
    ),
};
// the invite figures come from the referral stand-in; a fixed reply keeps the profile entries to themselves
const queueReferrals = reply(
  '/api/users/my-referrals',
  { list: [], total: 3, referral_bonus: 50, register_bonus: 20, referral_code: 'K' },
  { times: 3 },
);

export const SCREENS = [
  // sign-in
  ...on({ path: '/login', signedIn: false }, [
    { name: 'sign-in, password', ready: 'input[type="password"]' },
    { name: 'sign-in, code', setup: clickTab('Code login') },
    { name: 'sign-in, register', setup: tapButton("Don't have an account? Sign up") },
    { name: 'sign-in, forgot password', setup: tapButton('Forgot password?') },
    {
      name: 'sign-in, human verification',
      ...withWidget,
      ready: '[data-widget]',
      // the vendor draws its own widget; the page's stand-in for it is a bare button
      exclude: ['[data-widget]'],
    },
    {
      name: 'sign-in, human verification solved',
      ...withWidget,
      setup: async (page) => {
        await page.locator('[data-widget]').click();
        await page.getByText('Security check completed').first().waitFor();
      },
    },
    {
      name: 'sign-in, legal sheet',
      ...overlay(
        '[data-test="legal-sheet"]',
        tapButton('Terms of use', { exact: true }),
        '[data-test="legal-sheet"]',
      ),
    },
    {
      name: 'sign-in, language sheet',
      ...overlay('.van-action-sheet', tap('.lang-button'), '.van-action-sheet'),
    },
    {
      name: 'sign-in, two-step dialog',
      ...overlay('[data-test="mfa-popup"]', async (page) => {
        await signInWithPassword(page, { username: 'mfa-demo' });
        await page.locator('[data-test="mfa-popup"]').getByText('Two-step verification').waitFor();
      }),
    },
  ]),

  // AI tab
  ...on({ path: '/ai' }, [
    { name: 'AI tab, welcome', ready: '.quick-tasks, textarea' },
    {
      name: 'AI tab, a reply',
      setup: async (page) => {
        await page.locator('textarea').fill('How is BTC looking?');
        await page.getByRole('button', { name: 'Send' }).click();
        await page.locator('.row--assistant .actions__button').first().waitFor({ timeout: 20_000 });
        await page.locator('.stop-button').waitFor({ state: 'detached', timeout: 20_000 });
      },
      allow: [
        {
          rule: 'heading-order',
          reason:
            "a reply's own headings start at the rank the markdown renderer gives them, under the screen's title",
        },
      ],
    },
    {
      name: 'AI tab, session drawer',
      ...overlay('.drawer', tapButtonIn('header', 'History'), first('[data-testid="session-row"]')),
    },
    {
      name: 'AI tab, symbol picker',
      ...overlay(
        '.symbol-picker',
        (page) => page.getByTestId('context-chip').click(),
        first('.symbol-picker .symbol-row'),
      ),
    },

    // fast analysis
    {
      name: 'AI tab, analysis report card',
      before: (h) => h.state('fastAnalysisDelay', { ms: 0 }),
      setup: async (page) => {
        await page.getByRole('button', { name: 'Diagnose', exact: true }).click();
        await page.locator('[data-test="report-decision"]').waitFor();
        await page
          .locator('.stop-button, [data-test="report-card"] .van-loading')
          .first()
          .waitFor({ state: 'detached' });
      },
    },
  ]),
  ...on({ path: '/ai-analysis' }, [
    { name: 'analysis screen, no result', ready: '[data-test="no-result"]' },
    {
      name: 'analysis screen, progress',
      before: (h) => h.state('fastAnalysisDelay', { ms: 20_000 }),
      setup: async (page) => {
        await page.getByRole('button', { name: 'Analyze' }).click();
        await page.locator('[data-test="progress"]').waitFor();
      },
    },
    {
      name: 'analysis screen, a result',
      before: (h) => h.state('fastAnalysisDelay', { ms: 0 }),
      setup: async (page) => {
        await page.getByRole('button', { name: 'Analyze' }).click();
        await page.locator('[data-test="feedback"]').waitFor();
        await page.getByRole('button', { name: 'Quant parameters' }).click();
        await settle(page);
      },
    },
  ]),
  ...on({ path: '/ai-analysis/history' }, [
    {
      name: 'analysis history',
      setup: async (page) => {
        // both pages, so the end check sees the last row rather than a page still arriving
        const rows = page.locator('[data-test="history-row"]');
        await rows.first().waitFor();
        await rows.last().scrollIntoViewIfNeeded();
        await rows.nth(25).waitFor();
      },
    },
    {
      name: 'analysis history, delete dialog',
      ...overlay('.van-dialog', tapButtonIn(first('[data-test="history-row"]'), 'Delete'), '.van-dialog'),
    },
  ]),

  // Bots tab
  ...on({ path: '/trading' }, [
    { name: 'Bots list', ready: '.strategy-card' },
    {
      name: 'Bots list, empty',
      before: reply('/api/strategies', []),
      ready: '.van-empty',
    },
    ...[
      ['stop sheet', tapButtonIn('[data-strategy-id="101"]', 'Stop')],
      ['more sheet', tapButtonIn('[data-strategy-id="102"]', 'More')],
      ['sort sheet', tap('.sort')],
    ].map(([sheet, open]) => ({
      name: `Bots list, ${sheet}`,
      ready: '.strategy-card',
      ...overlay('.van-action-sheet', open, '.van-action-sheet:visible'),
    })),
  ]),
  {
    name: 'strategy detail, failed load',
    path: '/trading/strategy/101',
    before: reply('/api/strategies/101', 'OK'),
    // the failed state the list shows too (a failed list load also logs, which this test counts as an error)
    ready: '.load-failed',
    // the client's failure toast has no dialog name of its own (a kit matter); the screen is checked here
    setup: (page) => page.locator('.van-toast:visible').first().waitFor({ state: 'hidden' }),
  },
  ...['Overview', 'Params', 'Positions', 'Trades', 'Logs'].map((tab) => ({
    name: `strategy detail, ${tab}`,
    path: '/trading/strategy/101',
    ready: '.summary',
    setup: tab === 'Overview' ? undefined : clickTab(tab),
  })),
  {
    name: 'strategy detail, grid orders',
    path: '/trading/strategy/105',
    ready: '.summary',
    setup: clickTab('Exchange Orders'),
  },
  {
    name: 'strategy detail, repair sheet',
    path: '/trading/strategy/106',
    ready: '.risk-card',
    ...overlay('.ownership-sheet', tap('.risk-card'), '.ownership-sheet [data-row="ownership"]'),
  },

  // Chart tab
  ...on({ path: '/indicators/chart', ready: '.chart-svg' }, [
    { name: 'Chart tab' },
    {
      name: 'Chart tab, selected candle and parameters',
      setup: async (page) => {
        const box = await page.locator('.chart-svg').boundingBox();
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
        await page.getByRole('button', { name: /Indicator Parameters/ }).click();
        await page.locator('.params .row').first().waitFor();
        await settle(page);
      },
    },
    {
      name: 'Chart tab, indicator sheet',
      ...overlay('.van-action-sheet', tapButton(/^Indicator SuperTrend/), first('.van-action-sheet__item')),
    },
    {
      name: 'Chart tab, no indicators',
      before: (h) => h.state('indicators', { items: [] }),
      ready: '.chart-card .van-empty',
    },
  ]),

  // strategy creation
  { name: 'script-source picker', path: '/trading/create', ready: '.source-card' },
  ...on({ ready: '.base' }, [
    { name: 'strategy form, signal', path: '/trading/create/configure?source_id=13' },
    {
      name: 'strategy form, live',
      path: '/trading/create/configure?source_id=15',
      setup: (page) => page.getByRole('radio', { name: 'Live Trading' }).click(),
    },
    { name: 'strategy form, edit', path: '/trading/create/configure?edit=102' },
    {
      name: 'strategy form, account picker',
      path: '/trading/create/configure?source_id=11',
      ...overlay('.account-picker', async (page) => {
        await page.getByRole('radio', { name: 'Live Trading' }).click();
        await page.locator('.van-cell', { hasText: 'Exchange Account' }).click();
      }),
    },
  ]),

  // quick trade (panel on the Chart tab is scanned with the tab above)
  {
    name: 'Chart tab, quick trade on another market',
    path: '/indicators/chart?market=USStock&symbol=AAPL',
    ready: '.qt-unavailable',
  },
  ...on({ path: '/quick-trade', ready: '.qt-sheet [data-test="account-row"]' }, [
    ...['Order', 'Positions', 'Orders'].map((tab) => ({
      name: `quick-trade sheet, ${tab.toLowerCase()} tab`,
      ...overlay('.qt-sheet', (page) =>
        page
          .locator('.qt-sheet')
          .getByRole('tab', { name: new RegExp(`^${tab}( \\d+)?$`) })
          .click(),
      ),
    })),
    {
      name: 'quick-trade account picker',
      ...overlay('.qt-picker', tap('[data-test="account-row"]:visible'), '.qt-picker'),
    },
    {
      name: 'quick-trade order confirmation',
      ...overlay(
        '.van-dialog',
        async (page) => {
          await page.locator('.qt-sheet [data-test="amount"] input').fill('25');
          await page.locator('.qt-sheet [data-test="submit-buy"]').click();
        },
        '.van-dialog',
      ),
    },
  ]),

  // trading accounts
  ...on({ path: '/profile/credentials', ready: '[data-test="credential-row"]' }, [
    { name: 'trading accounts', setup: tapButton(/One-click Sign-up/) },
    {
      name: 'trading accounts, rename sheet',
      ...overlay('.rename-sheet', tapButtonIn(first('[data-test="credential-row"]'), 'Rename')),
    },
    {
      name: 'trading accounts, delete confirmation',
      ...overlay('.van-dialog', tapButtonIn(first('[data-test="credential-row"]'), 'Delete'), '.van-dialog'),
    },
  ]),
  ...on({ path: '/profile/credentials/new' }, [
    { name: 'add API key', ready: '[data-test="egress"]', setup: tapButton(/How to whitelist/) },
    {
      name: 'add API key, exchange picker',
      ready: '[data-test="exchange"]',
      ...overlay('.van-popup--bottom', tap('[data-test="exchange"]')),
    },
  ]),

  // notification feed
  ...on({ path: '/profile/notifications', ready: '[data-test="notification"]' }, [
    { name: 'notifications' },
    {
      name: 'notifications, detail sheet',
      ...overlay('.notification-detail', async (page) => {
        await page.locator('[data-test="notification"]').nth(1).click();
        await page.locator('.notification-detail').getByText('Technical details').click();
      }),
    },
  ]),
  {
    name: 'notification settings',
    path: '/profile/notification-settings',
    ready: '[data-test="telegram_bot_token"]',
  },
  // market
  ...on({ path: '/market' }, [
    { name: 'market list, indicators', ready: '.market-card' },
    {
      name: 'market list, strategies',
      path: '/market?asset_type=script_template',
      ready: '.market-card .metric',
    },
    {
      // the failed state is the same block with other texts (a failed load logs, which this test counts)
      name: 'market list, empty',
      before: reply('/api/community/indicators', noItems),
      ready: '.market-empty',
    },
    {
      name: 'market sort sheet',
      ready: '.market-card',
      ...overlay('.market-sort-sheet', tap('.filters .sort'), '.market-sort-sheet .options'),
    },
  ]),
  { name: 'market detail, indicator', path: '/market/indicator/1', ready: '.review' },
  { name: 'market detail, strategy', path: '/market/indicator/21', ready: '.curve' },
  {
    name: 'market detail, purchase confirmation',
    path: '/market/indicator/4',
    ready: '.detail-footer',
    ...overlay('.van-dialog', tapButtonIn('.detail-footer', 'Buy now'), '.van-dialog'),
  },
  { name: 'my purchases', path: '/market/my-purchases', ready: '.purchase-card' },
  {
    name: 'my purchases, empty type',
    path: '/market/my-purchases?asset_type=script_template',
    before: reply('/api/community/my-purchases', noItems),
    ready: '.van-empty',
  },

  // profile tab and its language and about screens
  ...on({ path: '/profile', before: queueReferrals, ready: '.hero .name' }, [
    { name: 'profile tab' },
    { name: 'profile editor', ...overlay('.profile-editor', tapButton('Edit Profile')) },
    { name: 'profile, logout confirmation', ...overlay('.van-dialog', tapButton('Logout')) },
  ]),
  { name: 'language', path: '/profile/language', ready: '[role="radio"]' },
  ...on({ path: '/profile/about', ready: '.cells' }, [
    { name: 'about' },
    {
      name: 'about, update dialog',
      ...overlay('.van-dialog', tapButton('Check for updates'), '.van-dialog'),
    },
  ]),
  // credits and USDT payment
  ...on({ path: '/profile/credits' }, [
    { name: 'credits', ready: '[data-test="credits-log-row"]' },
    {
      name: 'credits, network sheet',
      ready: '[data-test="plan-card"]',
      ...overlay('.chain-sheet', tap(first('[data-test="plan-card"]')), first('[data-test="chain-option"]')),
    },
    {
      name: 'credits, payment dialog',
      ready: '[data-test="plan-card"]',
      ...overlay(
        '.pay-dialog',
        async (page) => {
          await page.locator('[data-test="plan-card"]').first().click();
          await page.locator('[data-test="chain-option"]').first().waitFor();
          await page.locator('[data-test="chain-continue"]').click();
        },
        '[data-test="pay-qr"]',
      ),
    },
  ]),

  // account screens
  {
    name: 'change password',
    path: '/profile/security',
    before: reply('/api/users/profile', { id: 1001, username: 'demo', email: 'demo@korvane.test' }),
    ready: '[data-test=send-code]',
  },
  ...on({ path: '/profile/mfa' }, [
    { name: 'two-step verification', ready: '[data-test=mfa-enable]:not([disabled])' },
    {
      name: 'two-step verification, set-up popup',
      ...overlay('[data-test=mfa-setup]', async (page) => {
        await page.getByRole('button', { name: 'Enable Two-Step Verification' }).click();
        await page.getByRole('img', { name: 'MFA QR code' }).waitFor();
      }),
    },
    {
      name: 'two-step verification, on, disable sheet',
      before: reply('/api/users/mfa/status', { system_enabled: true, enabled: true, risk_login_only: true }),
      ...overlay('[data-test=mfa-disable-sheet]', tapButton('Disable Two-Step Verification')),
    },
    {
      name: 'two-step verification, recovery codes',
      before: reply(
        '/api/users/mfa/setup/confirm',
        { recovery_codes: ['A1B2-C3D4', 'E5F6-G7H8', 'J9K0-L1M2', 'N3P4-Q5R6'] },
        { method: 'POST' },
      ),
      ...overlay('[data-test=mfa-recovery]', async (page) => {
        await page.getByRole('button', { name: 'Enable Two-Step Verification' }).click();
        const field = page.getByRole('textbox', { name: 'Enter 6-digit code' });
        await field.fill('123456');
        await field.press('Enter');
        await page.getByRole('dialog', { name: 'Save Recovery Codes' }).waitFor();
      }),
    },
    {
      name: 'two-step verification, not offered',
      before: (h) => h.state('account', { mfaSystemEnabled: false }),
      ready: '.hint-card.warning',
    },
  ]),
  ...on({ path: '/profile/login-logs' }, [
    { name: 'login logs', ready: '[data-test=log-row]' },
    {
      name: 'login logs, empty',
      before: (h) => h.state('account', { loginLogs: 0 }),
      ready: '.van-empty',
    },
  ]),
  { name: 'referral', path: '/profile/referral', ready: '[data-test=invitee]' },
];

/** With AXE_REPORT=<file>, every screen's findings are appended to it as one JSON line (for counts). */
async function record(label, found, glyphs, covered) {
  if (!process.env.AXE_REPORT) return;
  const line = JSON.stringify({ label, found, glyphs, covered });
  await appendFile(process.env.AXE_REPORT, line + '\n');
}

async function openScreen(screen, theme) {
  if (screen.before) await screen.before(h);
  const token = screen.signedIn === false ? undefined : await h.session();
  const page = await h.newPage({ token, theme });
  if (screen.prepare) await screen.prepare(page);
  await page.goto(h.url + screen.path);
  await page.locator('#app > *').first().waitFor();
  if (screen.ready) await page.locator(screen.ready).first().waitFor();
  if (screen.setup) await screen.setup(page, h);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

// The list runs in four processes side by side (this file and a11y-2/3/4.e2e.mjs, which set the shard
// before loading it), so one file never holds every screen; entries are dealt out in turn.
const SHARDS = 4;
const shard = Number(globalThis.A11Y_SHARD ?? 0);

for (const screen of SCREENS.filter((_, index) => index % SHARDS === shard)) {
  describe(screen.name, () => {
    for (const theme of THEMES) {
      test(`${theme}: no serious or critical violation, no glyph in a name, nothing under the bars`, async () => {
        const page = await openScreen(screen, theme);
        const label = `${screen.name} (${theme})`;
        const found = await axeScan(page, {
          include: screen.within,
          allow: screen.allow ?? [],
          exclude: screen.exclude,
        });
        const glyphs = await glyphNames(page);
        const covered = screen.end === false ? null : await endsAboveBars(page);
        await record(label, found, glyphs, covered);
        assertNoBlocking(found, label);
        assert.deepEqual(glyphs, [], `${label}: icon glyphs in accessible names`);
        assert.equal(covered, null, `${label}: ${covered}`);
        assert.deepEqual(h.errors(page), []);
      });
    }
  });
}

if (shard === 0)
  test('the bar check notices content left under the tab bar', async () => {
    const page = await openScreen(
      SCREENS.find((s) => s.name === 'Bots list'),
      'dark',
    );
    assert.equal(await endsAboveBars(page), null);
    await page.addStyleTag({ content: '.app-shell.with-tabs .app-main { padding-bottom: 0 !important; }' });
    assert.match((await endsAboveBars(page)) ?? '', /px under a fixed bar/);
  });
