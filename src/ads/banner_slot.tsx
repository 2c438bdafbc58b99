import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import { NativeBannerAd } from '@/audience_network/native_banner_ad';
import { useFind, useRegistry } from '@/binding/registry_context';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import type { LocalAd } from '@/data/model/app_setting';
import { InlinePicture } from '@/platform/inline_picture';
import { colors } from '@/view/theme';

import { drawOne } from './ad_countdown';
import { AdmobBannerAds } from './banner_ads';

/**
 * The advert area at the foot of a screen, filled as the remote settings say. The network
 * names are compared exactly; an unknown name, or adverts switched off, shows nothing.
 */
export const BannerSlot = observer(function BannerSlot() {
  const settings = useFind(AppSettingController).settings;
  const audienceNetwork = useFind(AudienceNetworkController);
  const { NativeBannerView } = useRegistry().platform.audienceNetwork;
  if (settings.is_show_ads !== true) return null;
  switch (settings.banner) {
    case 'admob':
      return <AdmobBannerAds />;
    case 'facebook': {
      const placementId = audienceNetwork.nativeBannerAd();
      if (!placementId) return <View style={styles.empty} />;
      return <NativeBannerAd placementId={placementId} bannerView={NativeBannerView} />;
    }
    case 'local':
      return <LocalBanner ads={settings.banner_ads} />;
    default:
      return null;
  }
});

/** A self-served banner drawn at random each time its screen is built; it has no tap action. */
function LocalBanner({ ads }: { ads: readonly LocalAd[] }) {
  const { t } = useTranslation();
  const [ad] = useState(() => (ads.length > 0 ? drawOne(ads) : undefined));
  return (
    <View style={styles.strip} testID="local-banner">
      {ad ? (
        <InlinePicture
          source={{ uri: ad.image }}
          label={t('Advert')}
          style={StyleSheet.absoluteFill}
          cachePolicy="memory-disk"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', height: 60, backgroundColor: colors.surface },
  empty: { width: 0, height: 0 },
});
