// The launch road's pages that no start draws first (the work-mode choice and the web pages),
// loaded as one chunk once the first screen is up.
// What is where in this folder: the welcome, consent and guide (WelcomePage, startRules), the
// login (LoginPage, loginRules, loginBootstrap; login/ holds its tablet and phone views), the
// project and work-mode choices, the settings dialog, the web pages; update/: the version check
// and the download of a new version.
export { default as ChooseWorkModePage } from './ChooseWorkModePage';
export { default as CustomWebViewPage } from './CustomWebViewPage';
export { default as UserAgreementPage } from './UserAgreementPage';
export { default as WebViewPage } from './WebViewPage';
