// Demo data of the account stand-in: the demo user's sign-in history and invited friends.

export const REFERRAL_BONUS = 50;
export const REGISTER_BONUS = 20;
export const LOGIN_LOG_COUNT = 45;

/**
 * Rows pick from this list and the two below by index modulo length. With 5 actions against 4
 * devices and 4 places, a full combination comes back after 20 rows.
 */
const ACTIONS = [
  { action: 'login_success', method: 'password' },
  { action: 'login_via_code', method: 'email_code' },
  { action: 'oauth_login', method: 'google' },
  { action: 'mfa_login_success', method: 'totp' },
  { action: 'api_token_login', method: 'API token' },
];
const DEVICES = [
  'iPhone 15 · Korvane 1.0.0',
  'Pixel 8 · Korvane 1.0.0',
  'Chrome 131 · macOS',
  'Safari 18 · iPadOS',
];
/**
 * Has the same length as DEVICES, so each device goes with one fixed place. The empty values give
 * rows with no provider, or with neither place nor provider.
 */
const PLACES = [
  { location: 'Singapore', isp: 'Singtel' },
  { location: 'Tokyo, Japan', isp: 'NTT' },
  { location: 'Frankfurt, Germany', isp: '' },
  { location: '', isp: '' },
];

/** `count` sign-ins, newest first, one every 7 hours back from `now`. */
export function demoLoginLogs(count = LOGIN_LOG_COUNT, now = Date.parse('2026-12-30T09:30:00Z')) {
  // Ids and times fall together, so the list is newest first without sorting. Row 3, for example,
  // has id 8997, action mfa_login_success, a time 21 hours before `now`, an address ending in 51
  // (3 * 17) and the new-device mark.
  return Array.from({ length: count }, (_, i) => {
    const kind = ACTIONS[i % ACTIONS.length];
    const place = PLACES[i % PLACES.length];
    return {
      id: 9000 - i,
      ...kind,
      created_at: new Date(now - i * 7 * 3600 * 1000).toISOString(),
      device: DEVICES[i % DEVICES.length],
      ip_address: `203.0.113.${(i * 17) % 250}`,
      ...place,
      is_new_device: i % 9 === 3,
      is_new_region: i % 11 === 5,
    };
  });
}

/**
 * Embedded as a data URL, so showing the avatar needs no network request.
 */
const AVATAR =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#3b82f6"/><circle cx="20" cy="16" r="7" fill="#fff"/><rect x="9" y="26" width="22" height="10" rx="5" fill="#fff"/></svg>',
  ).toString('base64');

/** The demo user's invited friends, newest first. */
export function demoInvitees(count = 3) {
  const names = [
    { nickname: 'Lena Park', username: 'lena_p', avatar: AVATAR },
    { nickname: '', username: 'quant_marco', avatar: '' },
    { nickname: '小林', username: 'kobayashi', avatar: '' },
  ];
  // Names repeat after three rows but ids stay unique. Row 4 is id 3004 with the second name,
  // dated four days before row 0, so here ids rise as dates fall.
  return Array.from({ length: count }, (_, i) => ({
    id: 3000 + i,
    ...names[i % names.length],
    created_at: new Date(Date.parse('2026-12-20T08:00:00Z') - i * 86400000).toISOString(),
  }));
}
