import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * The track's endless slide left by `distance` pixels at `speed` pixels a second, run by
 * the native driver so no JavaScript runs between frames.
 */
/** The view that carries the slide. Twin: running_slide.web.ts. */
export const SlideView = Animated.View;

export function useRunningSlide(distance: number, speed: number) {
  const offset = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (distance <= 0) return;
    offset.setValue(0);
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -distance,
        duration: (distance / speed) * 1000,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, distance, speed]);

  return { transform: [{ translateX: offset }] };
}
