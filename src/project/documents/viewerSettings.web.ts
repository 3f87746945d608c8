import type { ViewerSettings } from './viewerSettings.types';

const origin = typeof window === 'undefined' ? 'http://127.0.0.1' : window.location.origin;

// The browser demo's own viewer page on the demo gateway.
export const viewerSettings = {
  documentViewer: `${origin}/infobank/viewer?src=`,
} satisfies ViewerSettings;
