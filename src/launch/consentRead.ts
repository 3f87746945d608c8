import { get, UserAgreement } from '../core/storage/KeyValueStore';

// The consent key, read as the app starts and before its first screen is drawn, so that the
// consent dialog can show in that first frame instead of a frame later. The answer is handed
// out once: a dialog created later (or one whose start did not read early, as in the tests)
// reads the key itself.
type Answer = { stored: string | null } | { failed: true };

let pending: { answer?: Answer } | null = null;

export function readConsentEarly(): void {
  const read: { answer?: Answer } = {};
  pending = read;
  get(UserAgreement).then(
    stored => {
      read.answer = { stored };
    },
    () => {
      read.answer = { failed: true };
    },
  );
}

/** The early read's answer if it has come, once; undefined otherwise. */
export function takeEarlyConsent(): Answer | undefined {
  const read = pending;
  pending = null;
  return read?.answer;
}
