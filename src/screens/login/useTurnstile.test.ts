/*
 * Drives useTurnstile with a hand-made widget, clearance endpoint, clock and timer list, so no
 * vendor script or real waiting is involved. The setup helper builds these and runs the composable
 * in its own effect scope. A case then usually calls start to show a widget and solve to send a
 * token through the exchange, and reads the refs, the mock calls or the recorded timers. Time has
 * two separate parts: tick moves the clock, while a recorded timer fires only when a case runs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { TurnstileRenderOptions } from '@/shared/turnstile';
import { useTurnstile, type TurnstileDeps } from './useTurnstile';

/**
 * The default stands in for undefined only, so a case that passes null really gets null back from
 * the endpoint.
 */
function setup(reply: unknown = { data: { turnstile_clearance: 'clr-1', expires_in: 300 } }) {
  let clock = 1_000_000;
  // Timers are recorded and not started; clearing one just marks its entry, which the last case
  // checks.
  const timers: Array<{ run: () => void; ms: number; cleared: boolean }> = [];
  const rendered: TurnstileRenderOptions[] = [];
  const widget = {
    render: vi.fn((_el: HTMLElement, options: TurnstileRenderOptions) => {
      rendered.push(options);
      // Ids count the renders: the first widget is w1, its replacement w2.
      return `w${rendered.length}`;
    }),
    remove: vi.fn(),
    reset: vi.fn(),
  };
  const issue = vi.fn<TurnstileDeps['api']['issueTurnstileClearance']>(
    async () => reply as { data?: unknown },
  );
  const deps: TurnstileDeps = {
    api: { issueTurnstileClearance: issue },
    text: (key) => `t:${key}`,
    logFailure: vi.fn(),
    mount: () => document.createElement('div'),
    theme: () => 'dark',
    widget: () => widget,
    loadScript: async () => widget,
    hostname: () => 'app.example',
    now: () => clock,
    timers: {
      setTimeout: (run, ms) => {
        const timer = { run, ms, cleared: false };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (timer) => void ((timer as { cleared: boolean }).cleared = true),
    },
    afterRender: async () => undefined,
  };
  // onScopeDispose needs an active scope, which a component would normally supply; stopping this
  // one plays the part of leaving the screen.
  const scope = effectScope();
  const t = scope.run(() => useTurnstile(deps))!;
  // This is the real setTimeout, not the recorded one: its callback runs after the pending promise
  // steps, so an exchange on these instant fakes has settled by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const start = async () => {
    t.applySecurityConfig({ turnstile_enabled: true, turnstile_site_key: 'site-1' });
    await t.renderTurnstileIfNeeded();
  };
  const solve = async (token = 'tok') => {
    // Takes the newest widget, as an earlier one may have been replaced.
    rendered.at(-1)!.callback(token);
    await flush();
  };
  return {
    t,
    deps,
    widget,
    rendered,
    issue,
    timers,
    scope,
    flush,
    start,
    solve,
    tick: (ms: number) => (clock += ms),
  };
}

describe('useTurnstile', () => {
  it('off: no widget, nothing missing', async () => {
    const run = setup();
    await run.t.renderTurnstileIfNeeded();
    expect(run.widget.render).not.toHaveBeenCalled();
    expect(run.t.clearanceMissing()).toBe(false);
    expect(run.t.turnstileVerified.value).toBe(true);
  });

  it('trades the widget token for a clearance with its lifetime, then drops it and shows a new widget', async () => {
    const run = setup();
    await run.start();
    expect(run.rendered).toHaveLength(1);
    expect(run.rendered[0]).toMatchObject({ sitekey: 'site-1', theme: 'dark', size: 'flexible' });
    expect(run.t.clearanceMissing()).toBe(true);

    await run.solve('tok-1');
    expect(run.issue).toHaveBeenCalledWith({ turnstile_token: 'tok-1' });
    expect(run.t.clearance.value).toBe('clr-1');
    expect(run.t.turnstileVerified.value).toBe(true);
    expect(run.widget.remove).toHaveBeenCalledWith('w1');
    // 300 s from the reply times 1000.
    expect(run.timers.at(-1)!.ms).toBe(300_000);

    // the last 5 s of a clearance no longer count for the flows
    run.tick(296_000);
    // The clearance runs out at 1,000,000 + 300,000 and the clock now stands at 1,296,000, so 4 s
    // are left and it already counts as missing, although its timer has not fired.
    expect(run.t.clearanceMissing()).toBe(true);
    // Fired by hand, as tick starts no timers. The callback empties the clearance and renders
    // again, which gives the second widget.
    run.timers.at(-1)!.run();
    await run.flush();
    expect(run.t.clearance.value).toBe('');
    expect(run.rendered).toHaveLength(2);
  });

  // No reply here holds a clearance text, so each ends in the failure path. The widget stays in
  // place and is reset under its own id, not replaced.
  it.each<[string, unknown]>([
    ['no clearance', { data: { expires_in: 300 } }],
    ['a clearance that is an object', { data: { turnstile_clearance: { v: 1 } } }],
    ['data that is a list', { data: ['clr'] }],
    ['no reply at all', null],
  ])('%s: the widget is reset and the failure line shows', async (_name, reply) => {
    const run = setup(reply);
    await run.start();
    await run.solve();
    expect(run.t.clearance.value).toBe('');
    expect(run.widget.reset).toHaveBeenCalledWith('w1');
    expect(run.t.error.value).toBe('t:login.turnstile_fail');
  });

  // 10 s is raised to 30 s and a missing lifetime becomes 600 s. The last two rows exceed what a
  // timer can take and stop at the cap: 1e12 s would be 1e15 ms.
  it.each<[unknown, number]>([
    [10, 30_000],
    [undefined, 600_000],
    [Number.POSITIVE_INFINITY, 2 ** 31 - 1],
    [1e12, 2 ** 31 - 1],
  ])('expires_in %j gives a timer of %i ms', async (expires_in, ms) => {
    const run = setup({ data: { turnstile_clearance: 'c', expires_in } });
    await run.start();
    await run.solve();
    expect(run.timers.at(-1)!.ms).toBe(ms);
  });

  it('exchanges one token at a time', async () => {
    const run = setup();
    await run.start();
    run.rendered[0].callback('a');
    // Arrives while the first exchange is still waiting for its reply, so it is dropped and not
    // queued.
    run.rendered[0].callback('b');
    await run.flush();
    expect(run.issue).toHaveBeenCalledTimes(1);
  });

  // A refusal may be plain text or an object with a backendMessage; one about something else must
  // leave a good clearance alone.
  it.each<[unknown, boolean]>([
    ['Turnstile verification failed', true],
    [{ backendMessage: '人机验证失败' }, true],
    ['Wrong password', false],
  ])('a refusal %j drops the clearance: %s', async (refusal, dropped) => {
    const run = setup();
    await run.start();
    await run.solve();
    run.t.handleTurnstileError(refusal);
    expect(run.t.clearance.value).toBe(dropped ? '' : 'clr-1');
  });

  it('a widget error names the host; leaving the screen stops the clearance timer', async () => {
    const run = setup();
    await run.start();
    run.rendered[0]['error-callback']('110200');
    expect(run.t.error.value).toBe(
      'app.example is not allow-listed on Cloudflare Turnstile for the configured site key.',
    );
    await run.solve();
    // With a clearance held this only removes the widget and adds no timer, so the last recorded
    // timer is still the one for the clearance.
    await run.t.renderTurnstileIfNeeded();
    run.scope.stop();
    expect(run.timers.at(-1)!.cleared).toBe(true);
  });
});
