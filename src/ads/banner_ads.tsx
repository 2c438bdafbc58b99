/*
 * Turns the unit id and the window size into one banner request at a time. The effect clears the
 * previous result, asks the platform for a size and stores a request; the render mounts a
 * BannerView for it, whose callbacks then either grow the box or drop the request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { Logger } from '@/core/logger';
import type { AdaptiveBannerSize, BannerLoad } from '@/platform/mobile_ads';

interface BannerRequest {
  key: number;
  unitId: string;
  size: AdaptiveBannerSize;
}

/**
 * An AdMob anchored adaptive banner for the screen's width. It stays 0 high until the
 * banner has loaded and then grows to the banner's size; with no unit id, no size or a
 * failed load it stays 0 high. A change of window size requests a new banner, releasing
 * the old one first.
 */
export const AdmobBannerAds = observer(function AdmobBannerAds() {
  const { mobileAds } = useRegistry().platform;
  const unitId = useFind(AppSettingController).settings.admob_banner_id;
  const window = useWindowDimensions();
  const wholeWidth = Math.floor(window.width);
  // Undefined means no banner view is mounted: before the first effect, when a unit id or size is
  // lacking, and after a failed load.
  const [request, setRequest] = useState<BannerRequest>();
  const [loaded, setLoaded] = useState<BannerLoad>();
  // A ref, since counting a request must not cause a render by itself.
  const requests = useRef(0);
  const height = useRef(new Animated.Value(0)).current;

  // The window's height is a dependency although only the width is passed on, so a change of
  // height alone also starts a new request.
  useEffect(() => {
    setLoaded(undefined);
    height.setValue(0);
    const size = mobileAds.anchoredAdaptiveBannerSize(wholeWidth);
    if (!size || !unitId) {
      Logger.I.d(
        size ? 'Banner ad: no AdMob banner unit id' : 'Banner ad: no anchored adaptive size',
      );
      setRequest(undefined);
      return;
    }
    // The fresh number becomes the view's key, so React unmounts the old banner and mounts a new
    // one even when unit id and width are equal.
    requests.current += 1;
    setRequest({ key: requests.current, unitId, size });
  }, [mobileAds, unitId, wholeWidth, window.height, height]);

  const BannerView = mobileAds.BannerView;
  return (
    <View style={styles.anchor}>
      <Animated.View
        style={[styles.box, { height, width: loaded ? loaded.width : '100%' }]}
        testID="admob-banner-box"
      >
        {request ? (
          <BannerView
            key={request.key}
            unitId={request.unitId}
            size={request.size}
            onLoaded={(load) => {
              Logger.I.d(
                `BannerAd(${request.unitId}) loaded: ${JSON.stringify(load.responseInfo)}`,
              );
              setLoaded(load);
              // Height is a layout property, which the native driver cannot animate, so this runs
              // on the JavaScript side.
              Animated.timing(height, {
                toValue: load.height,
                duration: 400,
                easing: Easing.out(Easing.quad),
                useNativeDriver: false,
              }).start();
            }}
            onFailedToLoad={(error) => {
              // Dropping the request unmounts the view. There is no retry until one of the
              // effect's dependencies changes.
              Logger.I.d(`Anchored adaptive banner failedToLoad: ${error}`);
              setRequest(undefined);
            }}
          />
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
});
