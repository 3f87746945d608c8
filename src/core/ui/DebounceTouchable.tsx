import { type ReactNode, useRef } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

export const DEBOUNCE_MS = 350;

export interface DebounceTouchableProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  hitSlop?: Insets | number;
  activeOpacity?: number;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
}

// Each button keeps its own last accepted press; a press within 350 ms of it is ignored.
export function DebounceTouchable({ onPress, activeOpacity = 0.65, children, ...rest }: DebounceTouchableProps) {
  const lastAccepted = useRef<number | null>(null);
  const handlePress = () => {
    const now = Date.now();
    if (lastAccepted.current !== null && Math.abs(now - lastAccepted.current) <= DEBOUNCE_MS) return;
    lastAccepted.current = now;
    onPress?.();
  };
  return (
    <TouchableOpacity {...rest} activeOpacity={activeOpacity} onPress={handlePress}>
      {children}
    </TouchableOpacity>
  );
}

export default DebounceTouchable;
