import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/view/theme';

import { Icon } from './icon';

interface Props {
  /** The picture, or nothing: then the image-not-supported icon takes its place. */
  source: ImageSource | number | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers: the entry's dream text. */
  label: string;
  /** Names the picture, so a recycled view drops the last one's before drawing this one. */
  recyclingKey?: string;
}

/** A book entry's picture, cropped to fill its box; the icon when it is missing or broken. */
export function BookPicture({ source, style, label, recyclingKey }: Props) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  if (source === null || source === undefined || failed) {
    return (
      <View
        style={[styles.box, style as StyleProp<ViewStyle>]}
        accessibilityRole="image"
        accessibilityLabel={t('No picture')}
        testID="no-picture"
      >
        <Icon name="image-not-supported" size={32} color={palette.neutral300} />
      </View>
    );
  }
  return (
    <Image
      source={source}
      style={[styles.fill, style]}
      contentFit="cover"
      // expo-image decodes at the drawn size (`allowDownscaling`) and keeps files on disk only
      // (`cachePolicy` 'disk'), so a picture that leaves the screen holds no memory.
      recyclingKey={recyclingKey}
      accessibilityLabel={label}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { overflow: 'hidden' },
});
