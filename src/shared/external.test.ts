/*
 * Checks which texts count as web addresses and where an accepted one goes in a browser, in the
 * phone shell and when opening fails. The tests share one native shell slot that starts each time
 * as a browser fake; phone tests swap in another fake before the call. Spies replace window.open,
 * location.assign and console.warn, so the route taken shows in which spy was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeShell, setNativeShell, type NativeShell } from '@/app/native';
import { openExternal, openInAppBrowser, webAddress } from './external';

/**
 * Read before a test installs a fake, because fakeShell spreads it and afterEach puts it back.
 */
const realShell = nativeShell();

function fakeShell(
  native: boolean,
  openSystemBrowser = vi.fn(async () => {}),
  openInApp = vi.fn(async () => {}),
): NativeShell {
  return { ...realShell, isNative: () => native, openSystemBrowser, openInAppBrowser: openInApp };
}

let open: ReturnType<typeof vi.spyOn>;
let assign: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The openers ignore this return value, so null does not count as a failed opening; a throw is
  // what starts the fallback.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
  assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  setNativeShell(fakeShell(false));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The shell is set through setNativeShell, not a spy, so restoreAllMocks would leave the fake in
  // place.
  setNativeShell(realShell);
});

describe('webAddress', () => {
  // The expected side is the parser's normal form: scheme and host in lower case, a bare host
  // gaining "/", while the path "/join/X" keeps its case.
  it.each([
    ['https://www.okx.com/join/X', 'https://www.okx.com/join/X'],
    ['HTTPS://Example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HtTp://example.com', 'http://example.com/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
  ])('accepts %j', (url, href) => {
    expect(webAddress(url)).toBe(href);
  });

  // Two routes lead to null. Texts without a scheme, such as "example.com" or
  // "//evil.example/path", make new URL throw for want of a base; the others parse and fail the
  // protocol check. The tab case is in the second group, since the parser drops tabs and sees
  // "javascript:".
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    '/login',
    '//evil.example/path',
    'example.com',
    'mailto:a@b.c',
    '   ',
  ])('refuses %j', (url) => {
    expect(webAddress(url)).toBeNull();
  });
});

describe('openExternal', () => {
  // An absent link returns before webAddress is asked, so it leaves no warning, unlike a refused
  // address.
  it.each([[''], [undefined], [null]])('does nothing for %j', async (url) => {
    await openExternal(url);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens a new browsing context without opener or referrer in a browser', async () => {
    await openExternal('https://www.binance.com/en/support');
    expect(open).toHaveBeenCalledWith('https://www.binance.com/en/support', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///x', 'intent://x', '/profile'])(
    'refuses %j with a warning and no fallback navigation',
    async (url) => {
      const system = vi.fn(async () => {});
      setNativeShell(fakeShell(true, system));
      await openExternal(url);
      expect(system).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it('uses the system browser inside the phone shell', async () => {
    const system = vi.fn(async () => {});
    setNativeShell(fakeShell(true, system));
    await openExternal('https://t.me/korvane_bot');
    expect(system).toHaveBeenCalledWith('https://t.me/korvane_bot');
    expect(open).not.toHaveBeenCalled();
  });

  it('navigates the app page when opening fails, and swallows a failure of that too', async () => {
    setNativeShell(
      fakeShell(
        true,
        vi.fn(async () => {
          // openExternal awaits the shell call inside its try, so this rejection reaches the catch
          // and leads to location.assign.
          throw new Error('no browser');
        }),
      ),
    );
    await openExternal('https://www.okx.com/');
    expect(assign).toHaveBeenCalledWith('https://www.okx.com/');

    setNativeShell(fakeShell(false));
    // In a browser the throw is synchronous; with assign throwing too, the inner catch ends the
    // chain and the promise still resolves.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    assign.mockImplementation(() => {
      throw new Error('no navigation');
    });
    await expect(openExternal('https://www.bybit.com/')).resolves.toBeUndefined();
    expect(assign).toHaveBeenLastCalledWith('https://www.bybit.com/');
  });
});

describe('openInAppBrowser', () => {
  it('opens a new browsing context without opener or referrer in a browser', async () => {
    await openInAppBrowser('https://korvane.com/download/app.apk');
    expect(open).toHaveBeenCalledWith(
      'https://korvane.com/download/app.apk',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('uses the in-app browser inside the phone shell', async () => {
    const inApp = vi.fn(async () => {});
    setNativeShell(fakeShell(true, undefined, inApp));
    await openInAppBrowser('https://korvane.com/');
    expect(inApp).toHaveBeenCalledWith('https://korvane.com/');
    expect(open).not.toHaveBeenCalled();
  });

  it("falls back to a new browsing context, never the app's own page", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setNativeShell(
      fakeShell(
        true,
        undefined,
        vi.fn(async () => Promise.reject(new Error('no browser'))),
      ),
    );
    await openInAppBrowser('https://korvane.com/');
    expect(open).toHaveBeenCalledWith('https://korvane.com/', '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  // The empty string is refused like a bad address here, as openInAppBrowser has no early return
  // for absent links.
  it.each(['javascript:alert(1)', '/download', ''])('opens nothing for %j', async (url) => {
    await openInAppBrowser(url);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });
});
