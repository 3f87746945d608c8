// The names the native shell starts the two roots by.
export const PAD_ROOT = 'quillanHD';
export const PHONE_ROOT = 'quillan';
