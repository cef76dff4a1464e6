/*
 * Table tests for the about screen's rules: which version counts as newer, which download address
 * is accepted, and how the announced release is read from the config record. The functions are
 * called directly with odd inputs, and a refused one yields false, the default address or an empty
 * text instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { announcedRelease, defaultDownloadUrl, downloadHosts, downloadTarget, isNewerVersion } from './about';

describe('isNewerVersion against 2.0.7', () => {
  it.each([
    ['2.0.10', true],
    ['2.1', true],
    ['3', true],
    ['2.0.8', true],
    ['2.0.7', false],
    ['2.0.7.0', false],
    ['2.0.7-beta', false],
    ['v2.1', false],
    ['2.0.6', false],
    ['1.9.99', false],
    ['  2.0.8 ', true],
    ['', false],
    ['abc', false],
  ])('%j', (candidate, want) => expect(isNewerVersion(candidate, '2.0.7')).toBe(want));

  it.each([
    [null, '2.0.7'],
    [{}, '2.0.7'],
    ['2.1', ''],
  ])('false when a side is empty or no text: %j vs %j', (a, b) => expect(isNewerVersion(a, b)).toBe(false));
});

describe('download address', () => {
  const hosts = ['korvane.com', 'm.korvane.com'];
  // The whole parsed host has to match, so an allowed name used as a prefix or before an "@" does
  // not count. A user name is refused even on an allowed host, and a relative path does not parse
  // without a base.
  it.each([
    ['https://korvane.com/download/x.apk', 'https://korvane.com/download/x.apk'],
    ['HTTPS://KORVANE.COM/x.apk', 'https://korvane.com/x.apk'],
    ['http://korvane.com/x.apk', defaultDownloadUrl],
    ['https://evil.example/x.apk', defaultDownloadUrl],
    ['https://korvane.com.evil.example/x.apk', defaultDownloadUrl],
    ['https://korvane.com@evil.example/x.apk', defaultDownloadUrl],
    ['https://user@korvane.com/x.apk', defaultDownloadUrl],
    ['javascript:alert(1)', defaultDownloadUrl],
    ['/download/app.apk', defaultDownloadUrl],
    ['', defaultDownloadUrl],
    [{}, defaultDownloadUrl],
  ])('%j', (url, want) => expect(downloadTarget(url, hosts)).toBe(want));

  it('defaults to the web site followed by /download/app.apk', () => {
    expect(defaultDownloadUrl).toBe('https://korvane.com/download/app.apk');
  });

  it("allows the service's own hosts and the build's extra ones", () => {
    // The trailing comma leaves an empty entry, which is dropped; the other is trimmed and put in
    // lower case.
    expect(downloadHosts(' Cdn.Korvane.com ,')).toEqual(
      expect.arrayContaining(['korvane.com', 'api.korvane.com', 'm.korvane.com', 'cdn.korvane.com']),
    );
    expect(downloadHosts(undefined)).not.toContain('');
  });
});

describe('announced release', () => {
  // The snake_case field wins even when it is an empty string; null lets the camelCase one
  // through, giving 9.9.
  it.each([
    [
      { mobile_app_latest_version: ' 2.1.0 ', mobile_app_download_url: ' https://korvane.com/a ' },
      { version: '2.1.0', downloadUrl: 'https://korvane.com/a' },
    ],
    [
      { mobileAppLatestVersion: '2.2', mobileAppDownloadUrl: 'https://korvane.com/b' },
      { version: '2.2', downloadUrl: 'https://korvane.com/b' },
    ],
    [
      { mobile_app_latest_version: '', mobileAppLatestVersion: '9.9' },
      { version: '', downloadUrl: '' },
    ],
    [
      { mobile_app_latest_version: null, mobileAppLatestVersion: '9.9' },
      { version: '9.9', downloadUrl: '' },
    ],
    [
      { mobile_app_latest_version: {}, mobile_app_download_url: ['x'] },
      { version: '', downloadUrl: '' },
    ],
    [{}, { version: '', downloadUrl: '' }],
  ])('%j', (record, want) => expect(announcedRelease(record as never)).toEqual(want));
});
