import type { StyleProp, ViewStyle } from 'react-native';

// The web brochure: shown only from an http(s) address, never plain http inside an https app,
// without a bridge to the app's code and without file access; other links open outside.
export interface BrochureWebViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}

/** Plain http inside an https page is mixed content: refused. */
export function isMixedContent(url: string, pageProtocol: string | undefined): boolean {
  return pageProtocol === 'https:' && /^http:\/\//i.test(url);
}

/** Whether a link the page follows stays inside the view: the brochure's own origin only. */
export function staysInside(target: string, brochure: string): boolean {
  try {
    return new URL(target).origin === new URL(brochure).origin;
  } catch {
    return false;
  }
}
