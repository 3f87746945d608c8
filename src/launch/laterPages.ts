// The launch road's pages that no start draws first (the work-mode choice and the web pages),
// loaded as one chunk once the first screen is up.
export { default as ChooseWorkModePage } from './ChooseWorkModePage';
export { default as CustomWebViewPage } from './CustomWebViewPage';
export { default as UserAgreementPage } from './UserAgreementPage';
export { default as WebViewPage } from './WebViewPage';
