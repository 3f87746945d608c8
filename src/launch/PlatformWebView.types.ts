import type { StyleProp, ViewStyle } from 'react-native';

// A page shown by its address, with scripts and storage on, unscaled, media waiting for a tap,
// and a spinner until it has loaded. Leaving the screen ends the page and its sound.
export interface PlatformWebViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}

export const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/[^\s/]+/i.test(value);
