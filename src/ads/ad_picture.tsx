/*
 * Draws a self-served advert's picture as a pressable link and declares the props its dialogs
 * share. A tap goes straight to the caller's onOpenLink; the countdown plays no part in it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { LocalAd } from '@/data/model/app_setting';
import { InlinePicture } from '@/platform/inline_picture';

import type { AdCountdown } from './ad_countdown';

/** What a self-served advert dialog is drawn from. */
export interface SelfServedAdProps {
  ad: LocalAd;
  countdown: AdCountdown;
  onOpenLink: () => void;
}

interface Props {
  image: string;
  onOpenLink: () => void;
  /**
   * Has to give the box its size, by flex or by numbers: the picture fills it absolutely and adds
   * no size of its own.
   */
  style: StyleProp<ViewStyle>;
}

/** A self-served advert's picture; tapping it opens the advert's link. */
export function AdPicture({ image, onOpenLink, style }: Props) {
  const { t } = useTranslation();
  return (
    <Pressable
      style={style}
      onPress={onOpenLink}
      accessibilityRole="link"
      accessibilityLabel={t('Open advert')}
    >
      <InlinePicture
        source={{ uri: image }}
        label={t('Advert')}
        style={StyleSheet.absoluteFill}
        cachePolicy="memory-disk"
      />
    </Pressable>
  );
}
