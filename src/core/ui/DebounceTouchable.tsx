import { type ReactNode, useEffect, useRef, useState } from 'react';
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

// Each button keeps its own last accepted press; for 350 ms after it the button rests: it looks
// pressed and says it is disabled, so that a press then is seen to do nothing rather than lost.
export function DebounceTouchable({
  onPress,
  activeOpacity = 0.65,
  disabled,
  style,
  accessibilityState,
  children,
  ...rest
}: DebounceTouchableProps) {
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [resting, setResting] = useState(false);
  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );
  const handlePress = () => {
    if (restTimer.current !== null) return;
    // A press exactly 350 ms later is still within the window.
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      setResting(false);
    }, DEBOUNCE_MS + 1);
    setResting(true);
    onPress?.();
  };
  return (
    <TouchableOpacity
      {...rest}
      disabled={disabled || resting}
      accessibilityState={resting ? { ...accessibilityState, disabled: true } : accessibilityState}
      style={resting ? [style, { opacity: activeOpacity }] : style}
      activeOpacity={activeOpacity}
      onPress={handlePress}
    >
      {children}
    </TouchableOpacity>
  );
}

export default DebounceTouchable;
