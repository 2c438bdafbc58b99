import { useRef, type ReactNode } from 'react';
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
  const useNativeDriver = Platform.OS !== 'web';

  const animateTo = (toValue: number, done?: () => void) =>
    Animated.timing(progress, { toValue, duration: durationMs, useNativeDriver }).start(done);

  const onPress = () =>
    animateTo(scale, () => {
      if (longPressing.current) return;
      onTap();
      animateTo(1);
    });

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
