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
// Each entry runs in the dark and the light theme.
import { after, before, beforeEach, describe } from 'node:test';
import assert from 'node:assert/strict';
import { appendFile } from 'node:fs/promises';
import { createHarness, test } from './harness.mjs';
import { assertNoBlocking, axeScan, glyphNames } from './axe.mjs';
import { endsAboveBars } from './bars.mjs';
import { FAKE_WIDGET, isWidgetScript } from './fakeWidget.mjs';

const h = createHarness();
before(() => h.start());
after(() => h.stop());
beforeEach(() => h.reset());

const THEMES = ['dark', 'light'];

const clickTab = (name) => async (page) => {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.waitForTimeout(350); // the tab's slide
};
// the invite figures come from the referral stand-in; a fixed reply keeps the profile entries to themselves
const queueReferrals = (h) =>
  h.queue({
    method: 'GET',
    path: '/api/users/my-referrals',
    body: {
      code: 1,
      data: { list: [], total: 3, referral_bonus: 50, register_bonus: 20, referral_code: 'K' },
    },
    times: 3,
  });
const settle = (page) => page.waitForTimeout(400); // popups finish their entrance before axe reads colours

export const SCREENS = [
  // sign-in
  { name: 'sign-in, password', path: '/login', signedIn: false, ready: 'input[type="password"]' },
  {
    name: 'sign-in, code',
    path: '/login',
    signedIn: false,
    setup: clickTab('Code login'),
  },
  {
    name: 'sign-in, register',
    path: '/login',
    signedIn: false,
    setup: (page) => page.getByRole('button', { name: "Don't have an account? Sign up" }).click(),
  },
  {
    name: 'sign-in, forgot password',
    path: '/login',
    signedIn: false,
    setup: (page) => page.getByRole('button', { name: 'Forgot password?' }).click(),
  },

  {
    name: 'sign-in, human verification',
    path: '/login',
    signedIn: false,
    before: (h) => h.state('securityConfig', { turnstile_enabled: true, turnstile_site_key: 'site-key-e2e' }),
    prepare: (page) =>
      page.route(isWidgetScript, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: FAKE_WIDGET }),
      ),
    ready: '[data-widget]',
    // the vendor draws its own widget; the page's stand-in for it is a bare button
    exclude: ['[data-widget]'],
  },
  {
    name: 'sign-in, human verification solved',
    path: '/login',
    signedIn: false,
    before: (h) => h.state('securityConfig', { turnstile_enabled: true, turnstile_site_key: 'site-key-e2e' }),
    prepare: (page) =>
      page.route(isWidgetScript, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: FAKE_WIDGET }),
      ),
    setup: async (page) => {
      await page.locator('[data-widget]').click();
      await page.getByText('Security check completed').first().waitFor();
    },
  },
  {
    name: 'sign-in, legal sheet',
    path: '/login',
    signedIn: false,
    setup: async (page) => {
      await page.getByRole('button', { name: 'Terms of use', exact: true }).click();
      await page.locator('[data-test="legal-sheet"]').waitFor();
      await settle(page);
    },
    within: '[data-test="legal-sheet"]',
    end: false,
  },
  {
    name: 'sign-in, language sheet',
    path: '/login',
    signedIn: false,
    setup: async (page) => {
      await page.locator('.lang-button').click();
      await page.locator('.van-action-sheet').waitFor();
      await settle(page);
    },
    within: '.van-action-sheet',
    end: false,
  },
  {
    name: 'sign-in, two-step dialog',
    path: '/login',
    signedIn: false,
    setup: async (page) => {
      await page.getByPlaceholder('Username or email').fill('mfa-demo');
      await page.getByPlaceholder('Password').fill('korvane-demo');
      await page.locator('.agreement .van-checkbox__icon').click();
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.locator('[data-test="mfa-popup"]').getByText('Two-step verification').waitFor();
      await settle(page);
    },
    within: '[data-test="mfa-popup"]',
    end: false,
  },

  // AI tab
  { name: 'AI tab, welcome', path: '/ai', ready: '.quick-tasks, textarea' },
  {
    name: 'AI tab, a reply',
    path: '/ai',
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
    path: '/ai',
    setup: async (page) => {
      await page.locator('header').getByRole('button', { name: 'History' }).click();
      await page.locator('[data-testid="session-row"]').first().waitFor();
      await settle(page);
    },
    within: '.drawer',
    end: false,
  },

  {
    name: 'AI tab, symbol picker',
    path: '/ai',
    setup: async (page) => {
      await page.getByTestId('context-chip').click();
      await page.locator('.symbol-picker .symbol-row').first().waitFor();
      await settle(page);
    },
    within: '.symbol-picker',
    end: false,
  },

  // fast analysis
  {
    name: 'AI tab, analysis report card',
    path: '/ai',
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
  { name: 'analysis screen, no result', path: '/ai-analysis', ready: '[data-test="no-result"]' },
  {
    name: 'analysis screen, progress',
    path: '/ai-analysis',
    before: (h) => h.state('fastAnalysisDelay', { ms: 20_000 }),
    setup: async (page) => {
      await page.getByRole('button', { name: 'Analyze' }).click();
      await page.locator('[data-test="progress"]').waitFor();
    },
  },
  {
    name: 'analysis screen, a result',
    path: '/ai-analysis',
    before: (h) => h.state('fastAnalysisDelay', { ms: 0 }),
    setup: async (page) => {
      await page.getByRole('button', { name: 'Analyze' }).click();
      await page.locator('[data-test="feedback"]').waitFor();
      await page.getByRole('button', { name: 'Quant parameters' }).click();
      await settle(page);
    },
  },
  {
    name: 'analysis history',
    path: '/ai-analysis/history',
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
    path: '/ai-analysis/history',
    setup: async (page) => {
      await page.locator('[data-test="history-row"]').first().getByRole('button', { name: 'Delete' }).click();
      await page.locator('.van-dialog').waitFor();
      await settle(page);
    },
    within: '.van-dialog',
    end: false,
  },

  // Bots tab
  { name: 'Bots list', path: '/trading', ready: '.strategy-card' },
  {
    name: 'Bots list, empty',
    path: '/trading',
    before: (h) =>
      h.queue({ method: 'GET', path: '/api/strategies', body: { code: 1, msg: 'success', data: [] } }),
    ready: '.van-empty',
  },
  {
    name: 'strategy detail, failed load',
    path: '/trading/strategy/101',
    before: (h) =>
      h.queue({ method: 'GET', path: '/api/strategies/101', body: { code: 1, msg: 'success', data: 'OK' } }),
    // the failed state the list shows too (a failed list load also logs, which this test counts as an error)
    ready: '.load-failed',
    // the client's failure toast has no dialog name of its own (a kit matter); the screen is checked here
    setup: (page) => page.locator('.van-toast:visible').first().waitFor({ state: 'hidden' }),
  },
  ...[
    [
      'stop sheet',
      (page) => page.locator('[data-strategy-id="101"]').getByRole('button', { name: 'Stop' }).click(),
    ],
    [
      'more sheet',
      (page) => page.locator('[data-strategy-id="102"]').getByRole('button', { name: 'More' }).click(),
    ],
    ['sort sheet', (page) => page.locator('.sort').click()],
  ].map(([sheet, open]) => ({
    name: `Bots list, ${sheet}`,
    path: '/trading',
    ready: '.strategy-card',
    setup: async (page) => {
      await open(page);
      await page.locator('.van-action-sheet:visible').waitFor();
      await settle(page);
    },
    within: '.van-action-sheet',
    end: false,
  })),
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
    setup: async (page) => {
      await page.locator('.risk-card').click();
      await page.locator('.ownership-sheet [data-row="ownership"]').waitFor();
      await settle(page);
    },
    within: '.ownership-sheet',
    end: false,
  },

  // Chart tab
  { name: 'Chart tab', path: '/indicators/chart', ready: '.chart-svg' },
  {
    name: 'Chart tab, selected candle and parameters',
    path: '/indicators/chart',
    ready: '.chart-svg',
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
    path: '/indicators/chart',
    ready: '.chart-svg',
    setup: async (page) => {
      await page.getByRole('button', { name: /^Indicator SuperTrend/ }).click();
      await page.locator('.van-action-sheet__item').first().waitFor();
      await settle(page);
    },
    within: '.van-action-sheet',
    end: false,
  },
  {
    name: 'Chart tab, no indicators',
    path: '/indicators/chart',
    before: (h) => h.state('indicators', { items: [] }),
    ready: '.chart-card .van-empty',
  },

  // strategy creation
  { name: 'script-source picker', path: '/trading/create', ready: '.source-card' },
  { name: 'strategy form, signal', path: '/trading/create/configure?source_id=13', ready: '.base' },
  {
    name: 'strategy form, live',
    path: '/trading/create/configure?source_id=15',
    ready: '.base',
    setup: (page) => page.getByRole('radio', { name: 'Live Trading' }).click(),
  },
  { name: 'strategy form, edit', path: '/trading/create/configure?edit=102', ready: '.base' },
  {
    name: 'strategy form, account picker',
    path: '/trading/create/configure?source_id=11',
    ready: '.base',
    setup: async (page) => {
      await page.getByRole('radio', { name: 'Live Trading' }).click();
      await page.locator('.van-cell', { hasText: 'Exchange Account' }).click();
      await settle(page);
    },
    within: '.account-picker',
    end: false,
  },

  // quick trade (panel on the Chart tab is scanned with the tab above)
  {
    name: 'Chart tab, quick trade on another market',
    path: '/indicators/chart?market=USStock&symbol=AAPL',
    ready: '.qt-unavailable',
  },
  ...['Order', 'Positions', 'Orders'].map((tab) => ({
    name: `quick-trade sheet, ${tab.toLowerCase()} tab`,
    path: '/quick-trade',
    ready: '.qt-sheet [data-test="account-row"]',
    setup: async (page) => {
      await page
        .locator('.qt-sheet')
        .getByRole('tab', { name: new RegExp(`^${tab}( \\d+)?$`) })
        .click();
      await settle(page);
    },
    within: '.qt-sheet',
    end: false,
  })),
  {
    name: 'quick-trade account picker',
    path: '/quick-trade',
    ready: '.qt-sheet [data-test="account-row"]',
    setup: async (page) => {
      await page.locator('[data-test="account-row"]:visible').click();
      await page.locator('.qt-picker').waitFor();
      await settle(page);
    },
    within: '.qt-picker',
    end: false,
  },
  {
    name: 'quick-trade order confirmation',
    path: '/quick-trade',
    ready: '.qt-sheet [data-test="account-row"]',
    setup: async (page) => {
      await page.locator('.qt-sheet [data-test="amount"] input').fill('25');
      await page.locator('.qt-sheet [data-test="submit-buy"]').click();
      await page.locator('.van-dialog').waitFor();
      await settle(page);
    },
    within: '.van-dialog',
    end: false,
  },

  // trading accounts
  {
    name: 'trading accounts',
    path: '/profile/credentials',
    ready: '[data-test="credential-row"]',
    setup: async (page) => {
      await page.getByRole('button', { name: /One-click Sign-up/ }).click();
    },
  },
  {
    name: 'trading accounts, rename sheet',
    path: '/profile/credentials',
    ready: '[data-test="credential-row"]',
    setup: async (page) => {
      await page
        .locator('[data-test="credential-row"]')
        .first()
        .getByRole('button', { name: 'Rename' })
        .click();
      await settle(page);
    },
    within: '.rename-sheet',
    end: false,
  },
  {
    name: 'trading accounts, delete confirmation',
    path: '/profile/credentials',
    ready: '[data-test="credential-row"]',
    setup: async (page) => {
      await page
        .locator('[data-test="credential-row"]')
        .first()
        .getByRole('button', { name: 'Delete' })
        .click();
      await page.locator('.van-dialog').waitFor();
      await settle(page);
    },
    within: '.van-dialog',
    end: false,
  },
  {
    name: 'add API key',
    path: '/profile/credentials/new',
    ready: '[data-test="egress"]',
    setup: async (page) => {
      await page.getByRole('button', { name: /How to whitelist/ }).click();
    },
  },
  {
    name: 'add API key, exchange picker',
    path: '/profile/credentials/new',
    ready: '[data-test="exchange"]',
    setup: async (page) => {
      await page.locator('[data-test="exchange"]').click();
      await settle(page);
    },
    within: '.van-popup--bottom',
    end: false,
  },

  // notification feed
  { name: 'notifications', path: '/profile/notifications', ready: '[data-test="notification"]' },
  {
    name: 'notifications, detail sheet',
    path: '/profile/notifications',
    ready: '[data-test="notification"]',
    setup: async (page) => {
      await page.locator('[data-test="notification"]').nth(1).click();
      await page.locator('.notification-detail').getByText('Technical details').click();
      await settle(page);
    },
    within: '.notification-detail',
    end: false,
  },
  {
    name: 'notification settings',
    path: '/profile/notification-settings',
    ready: '[data-test="telegram_bot_token"]',
  },
  // market
  { name: 'market list, indicators', path: '/market', ready: '.market-card' },
  {
    name: 'market list, strategies',
    path: '/market?asset_type=script_template',
    ready: '.market-card .metric',
  },
  {
    // the failed state is the same block with other texts (a failed load logs, which this test counts)
    name: 'market list, empty',
    path: '/market',
    before: (h) =>
      h.queue({
        method: 'GET',
        path: '/api/community/indicators',
        body: { code: 1, msg: 'success', data: { items: [], total: 0 } },
      }),
    ready: '.market-empty',
  },
  {
    name: 'market sort sheet',
    path: '/market',
    ready: '.market-card',
    setup: async (page) => {
      await page.locator('.filters .sort').click();
      await page.locator('.market-sort-sheet .options').waitFor();
      await settle(page);
    },
    within: '.market-sort-sheet',
    end: false,
  },
  { name: 'market detail, indicator', path: '/market/indicator/1', ready: '.review' },
  { name: 'market detail, strategy', path: '/market/indicator/21', ready: '.curve' },
  {
    name: 'market detail, purchase confirmation',
    path: '/market/indicator/4',
    ready: '.detail-footer',
    setup: async (page) => {
      await page.locator('.detail-footer').getByRole('button', { name: 'Buy now' }).click();
      await page.locator('.van-dialog').waitFor();
      await settle(page);
    },
    within: '.van-dialog',
    end: false,
  },
  { name: 'my purchases', path: '/market/my-purchases', ready: '.purchase-card' },
  {
    name: 'my purchases, empty type',
    path: '/market/my-purchases?asset_type=script_template',
    before: (h) =>
      h.queue({
        method: 'GET',
        path: '/api/community/my-purchases',
        body: { code: 1, msg: 'success', data: { items: [], total: 0 } },
      }),
    ready: '.van-empty',
  },

  // profile tab and its language and about screens
  {
    name: 'profile tab',
    path: '/profile',
    before: queueReferrals,
    ready: '.hero .name',
  },
  {
    name: 'profile editor',
    path: '/profile',
    before: queueReferrals,
    ready: '.hero .name',
    setup: async (page) => {
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await settle(page);
    },
    within: '.profile-editor',
    end: false,
  },
  {
    name: 'profile, logout confirmation',
    path: '/profile',
    before: queueReferrals,
    ready: '.hero .name',
    setup: async (page) => {
      await page.getByRole('button', { name: 'Logout' }).click();
      await settle(page);
    },
    within: '.van-dialog',
    end: false,
  },
  { name: 'language', path: '/profile/language', ready: '[role="radio"]' },
  { name: 'about', path: '/profile/about', ready: '.cells' },
  {
    name: 'about, update dialog',
    path: '/profile/about',
    ready: '.cells',
    setup: async (page) => {
      await page.getByRole('button', { name: 'Check for updates' }).click();
      await page.locator('.van-dialog').waitFor();
      await settle(page);
    },
    within: '.van-dialog',
    end: false,
  },
  // credits and USDT payment
  {
    name: 'credits',
    path: '/profile/credits',
    ready: '[data-test="credits-log-row"]',
  },
  {
    name: 'credits, network sheet',
    path: '/profile/credits',
    ready: '[data-test="plan-card"]',
    setup: async (page) => {
      await page.locator('[data-test="plan-card"]').first().click();
      await page.locator('[data-test="chain-option"]').first().waitFor();
      await settle(page);
    },
    within: '.chain-sheet',
    end: false,
  },
  {
    name: 'credits, payment dialog',
    path: '/profile/credits',
    ready: '[data-test="plan-card"]',
    setup: async (page) => {
      await page.locator('[data-test="plan-card"]').first().click();
      await page.locator('[data-test="chain-option"]').first().waitFor();
      await page.locator('[data-test="chain-continue"]').click();
      await page.locator('[data-test="pay-qr"]').waitFor();
      await settle(page);
    },
    within: '.pay-dialog',
    end: false,
  },

  // account screens
  {
    name: 'change password',
    path: '/profile/security',
    before: (h) =>
      h.queue({
        method: 'GET',
        path: '/api/users/profile',
        body: { code: 1, data: { id: 1001, username: 'demo', email: 'demo@korvane.test' } },
      }),
    ready: '[data-test=send-code]',
  },
  { name: 'two-step verification', path: '/profile/mfa', ready: '[data-test=mfa-enable]:not([disabled])' },
  {
    name: 'two-step verification, set-up popup',
    path: '/profile/mfa',
    setup: async (page) => {
      await page.getByRole('button', { name: 'Enable Two-Step Verification' }).click();
      await page.getByRole('img', { name: 'MFA QR code' }).waitFor();
      await settle(page);
    },
    within: '[data-test=mfa-setup]',
    end: false,
  },
  {
    name: 'two-step verification, on, disable sheet',
    path: '/profile/mfa',
    before: (h) =>
      h.queue({
        method: 'GET',
        path: '/api/users/mfa/status',
        body: { code: 1, data: { system_enabled: true, enabled: true, risk_login_only: true } },
      }),
    setup: async (page) => {
      await page.getByRole('button', { name: 'Disable Two-Step Verification' }).click();
      await settle(page);
    },
    within: '[data-test=mfa-disable-sheet]',
    end: false,
  },
  {
    name: 'two-step verification, recovery codes',
    path: '/profile/mfa',
    before: (h) =>
      h.queue({
        method: 'POST',
        path: '/api/users/mfa/setup/confirm',
        body: { code: 1, data: { recovery_codes: ['A1B2-C3D4', 'E5F6-G7H8', 'J9K0-L1M2', 'N3P4-Q5R6'] } },
      }),
    setup: async (page) => {
      await page.getByRole('button', { name: 'Enable Two-Step Verification' }).click();
      const field = page.getByRole('textbox', { name: 'Enter 6-digit code' });
      await field.fill('123456');
      await field.press('Enter');
      await page.getByRole('dialog', { name: 'Save Recovery Codes' }).waitFor();
      await settle(page);
    },
    within: '[data-test=mfa-recovery]',
    end: false,
  },
  {
    name: 'two-step verification, not offered',
    path: '/profile/mfa',
    before: (h) => h.state('account', { mfaSystemEnabled: false }),
    ready: '.hint-card.warning',
  },
  { name: 'login logs', path: '/profile/login-logs', ready: '[data-test=log-row]' },
  {
    name: 'login logs, empty',
    path: '/profile/login-logs',
    before: (h) => h.state('account', { loginLogs: 0 }),
    ready: '.van-empty',
  },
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
