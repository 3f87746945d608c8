import type { StyleProp, ViewStyle } from 'react-native';

// Every property is handed unchanged to the app's own native web view.
export interface NativeWebViewProps {
  style?: StyleProp<ViewStyle>;
  onTitleChange?: (event: unknown) => void;
  onClose?: (event: unknown) => void;
  onBack?: (event: unknown) => void;
  [prop: string]: unknown;
}

// Commands reach only the instance they are called on and return at once.
export interface NativeWebViewCommands {
  load(list: unknown[]): void;
  backPress(list: unknown[]): void;
  invalidate(): void;
}
