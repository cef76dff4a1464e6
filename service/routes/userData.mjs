// Demo data of the profile stand-in: the fields a user may change and their limits.
export const NICKNAME_MAX = 40;
export const AVATAR_MAX = 2048;
export const TIMEZONE_MAX = 64;
