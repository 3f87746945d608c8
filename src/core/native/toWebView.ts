import { NavigationService, type Navigator } from '../nav/NavigationService';
import { showToast } from './toast';

export interface WebViewParams {
  url?: unknown;
  title?: string;
  [key: string]: unknown;
}

export const BAD_ADDRESS_TOAST = '网页地址无效';

// Only web addresses (http(s) with a host) open in a web view; a javascript:, file: or intent:
// address could run code or reach files inside the app's own web view.
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}

// Opens WebViewPage with a copy of params whose url has no spaces; the caller's record is left alone.
export function toWebView(navigator: Navigator | null | undefined, params: WebViewParams = {}): void {
  if (params.url === undefined || params.url === null) {
    NavigationService.push(navigator, 'WebViewPage', { ...params });
    return;
  }
  const url = typeof params.url === 'string' ? params.url.replace(/\s+/g, '') : '';
  if (!isWebAddress(url)) {
    showToast(BAD_ADDRESS_TOAST);
    return;
  }
  NavigationService.push(navigator, 'WebViewPage', { ...params, url });
}

export default toWebView;
