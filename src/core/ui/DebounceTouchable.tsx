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

// Each button keeps its own last accepted press; a press within 350 ms of it is ignored. Meanwhile
// the button looks pressed and says it is disabled, so that such a press is seen to do nothing.
export function DebounceTouchable({
  onPress,
  activeOpacity = 0.65,
  style,
  accessibilityState,
  children,
  ...rest
}: DebounceTouchableProps) {
  const lastAccepted = useRef<number | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [resting, setResting] = useState(false);
  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );
  const handlePress = () => {
    const now = Date.now();
    if (lastAccepted.current !== null && Math.abs(now - lastAccepted.current) <= DEBOUNCE_MS) return;
    lastAccepted.current = now;
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    // The window includes its last millisecond.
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
      // An explicit `disabled={false}` would hide the resting state from assistive technology.
      disabled={rest.disabled || undefined}
      aria-disabled={resting || undefined}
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
