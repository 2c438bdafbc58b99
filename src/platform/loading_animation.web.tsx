// Web: lottie-web, loaded only when a loading indicator is first shown, so neither the player
// nor a remote WebAssembly build is part of the entry bundle. Twin: loading_animation.native.tsx.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Logger } from '@/core/logger';
import { errorText } from '@/core/error_text';
import { colors } from '@/view/theme';

import type { LoadingAnimationProps } from './loading_animation';

export function LoadingAnimation({ size }: LoadingAnimationProps) {
  const host = useRef<View>(null);
  // Offline without a cached chunk the player cannot load; the plain spinner takes its place.
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    Promise.all([import('lottie-web'), import('../../assets/lottie/loading.json')])
      .then(([lottie, data]) => {
        const container = host.current as unknown as HTMLElement | null;
        if (cancelled || !container) return;
        const animation = lottie.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data.default ?? data,
        });
        // The drawing says nothing the indicator's own label does not.
        container.querySelector('svg')?.setAttribute('aria-hidden', 'true');
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => {
        Logger.I.i(`Loading animation unavailable: ${errorText(error)}`);
        if (!cancelled) setUnavailable(true);
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);

  return (
    <View
      ref={host}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {unavailable ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          aria-hidden
          testID="loading-spinner"
        />
      ) : null}
    </View>
  );
}
