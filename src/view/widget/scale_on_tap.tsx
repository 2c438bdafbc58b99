import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { timing } from '@/core/timing';

interface Props {
  children: ReactNode;
  onTap: () => void;
  scale?: number;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * Makes any view a button that shrinks before it acts: a tap fires the action once, at full
 * shrink; a long press holds the view shrunk and fires once on release.
 */
export function ScaleOnTap({
  children,
  onTap,
  scale = 0.96,
  durationMs = timing.tapAnimation,
  style,
  accessibilityLabel,
  disabled,
  testID,
}: Props) {
  const progress = useRef(new Animated.Value(1)).current;
  const longPressing = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => () => clearTimeout(pending.current), []);

  const animateTo = (toValue: number) =>
    Animated.timing(progress, { toValue, duration: durationMs, useNativeDriver }).start();

  // The action fires when the shrink completes. It is timed separately because the native
  // driver does not report completion at a dependable moment everywhere.
  const onPress = () => {
    animateTo(scale);
    clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      if (longPressing.current) return;
      onTap();
      animateTo(1);
    }, durationMs);
  };

  const onLongPress = () => {
    longPressing.current = true;
    animateTo(scale);
  };

  const onPressOut = () => {
    if (!longPressing.current) return;
    longPressing.current = false;
    onTap();
    animateTo(1);
  };

  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      onPressOut={onPressOut}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    >
      <Animated.View style={{ transform: [{ scale: progress }] }}>{children}</Animated.View>
    </Pressable>
  );
}
