import { useCallback, useRef, type ComponentType } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logger } from '@/core/logger';
import type { NativeBannerEvent, NativeBannerViewProps } from '@/platform/audience_network';

interface Props {
  placementId: string;
  bannerView: ComponentType<NativeBannerViewProps>;
}

const LOADED_HEIGHT = 50;

/**
 * The Audience Network native banner: as wide as the screen, 1 point high until the advert
 * has loaded, then grown to 50 points. Every event is logged and changes nothing else.
 */
export function NativeBannerAd({ placementId, bannerView: BannerView }: Props) {
  const { width } = useWindowDimensions();
  const height = useRef(new Animated.Value(1)).current;

  const onEvent = useCallback(
    (event: NativeBannerEvent) => {
      Logger.I.e(`Native banner ad ${event.type}${event.detail ? `: ${event.detail}` : ''}`);
      if (event.type === 'loaded') {
        Animated.timing(height, {
          toValue: LOADED_HEIGHT,
          duration: 500,
          useNativeDriver: false,
        }).start();
      }
    },
    [height],
  );

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']}>
      <Animated.View style={[styles.box, { width, height }]} testID="native-banner-ad">
        <BannerView placementId={placementId} onEvent={onEvent} />
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
