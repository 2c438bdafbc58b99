import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** The CSS animation properties react-native-web compiles into a stylesheet rule. */
interface CssAnimationStyle {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

/**
 * A plain view: react-native-web finds keyframes only on the style object the sheet compiled,
 * and an animated view would hand it a copy.
 */
export const SlideView = View;

/**
 * The track's endless slide left by `distance` pixels at `speed` pixels a second, as a CSS
 * animation: the browser moves it on its compositor and no JavaScript runs between frames.
 * Keyframes exist only in compiled styles, so each distance gets its own small sheet.
 */
export function useRunningSlide(distance: number, speed: number): ViewStyle | undefined {
  return useMemo(() => {
    if (distance <= 0) return undefined;
    const slide: CssAnimationStyle = {
      animationKeyframes: [
        {
          // Keyframes take transforms as CSS text only.
          '0%': { transform: 'translateX(0px)' },
          '100%': { transform: `translateX(${-distance}px)` },
        },
      ],
      animationDuration: `${(distance / speed) * 1000}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    };
    return StyleSheet.create({ slide: slide as ViewStyle }).slide;
  }, [distance, speed]);
}
