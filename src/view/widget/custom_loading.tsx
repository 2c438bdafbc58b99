import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { LoadingAnimation } from '@/platform/loading_animation';

/** The loading indicator: our own looping animation, 100 wide. */
export function CustomLoading() {
  const { t } = useTranslation();
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={t('Loading')}>
      <LoadingAnimation size={100} />
    </View>
  );
}
