import type { StyleProp, ViewStyle } from 'react-native';

export interface DocumentWebViewProps {
  /** a web address; anything else shows nothing */
  url: string;
  style?: StyleProp<ViewStyle>;
}
