/*
 * Checks which addresses reach the navigation service and which end in a toast. Both of those
 * modules are mocked, so the tests look only at the calls toWebView makes: one push with the
 * cleaned address, or one toast and no push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../nav/NavigationService';
import { showToast } from './toast';
import { BAD_ADDRESS_TOAST, toWebView } from './toWebView';

// Vitest hoists these mocks above the imports, so toWebView already gets the mocked functions when
// it loads.
vi.mock('./toast', () => ({ showToast: vi.fn() }));
vi.mock('../nav/NavigationService', () => ({ NavigationService: { push: vi.fn() } }));

const navigation = { navigate() {}, dispatch() {}, goBack() {}, reset() {} };

afterEach(() => {
  // The mocks live as long as the file; without clearing, calls from an earlier case would break
  // the not.toHaveBeenCalled checks.
  vi.mocked(NavigationService.push).mockClear();
  vi.mocked(showToast).mockClear();
});

describe('toWebView', () => {
  it.each([
    [' https://m.example.com/forgetPwd/index.html ', 'https://m.example.com/forgetPwd/index.html'],
    ['https://m.example.com/a b/index.html', 'https://m.example.com/ab/index.html'],
    ['http://10.0.0.8:8080/page', 'http://10.0.0.8:8080/page'],
    ['HTTPS://m.example.com', 'HTTPS://m.example.com'],
  ])('opens %j as %s, with every space removed', (url, opened) => {
    const params = { url, title: '找回密码' };
    toWebView(navigation, params);
    expect(NavigationService.push).toHaveBeenCalledWith(navigation, 'WebViewPage', { url: opened, title: '找回密码' });
    // the caller's record is not touched
    expect(params).toEqual({ url, title: '找回密码' });
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens a record without url unchanged', () => {
    toWebView(navigation, { title: '详情' });
    expect(NavigationService.push).toHaveBeenCalledWith(navigation, 'WebViewPage', { title: '详情' });
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/a.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://files.example.com/a',
    'https://',
    '//evil.example.com',
    '',
    42,
  ])('refuses %j with a toast and opens nothing', url => {
    toWebView(navigation, { url });
    expect(NavigationService.push).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(BAD_ADDRESS_TOAST);
  });
});
