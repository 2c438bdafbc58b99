import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { InlinePicture } from '@/platform/inline_picture';
import { ReleasedPicture } from '@/platform/released_picture';
import { palette } from '@/view/theme';

import { Icon } from './icon';

interface Props {
  /** The picture, or nothing: then the image-not-supported icon takes its place. */
  source: ImageSource | number | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers: the entry's dream text. */
  label: string;
}

/** The picture while it can be shown, and what to call when it turns out broken. */
function useShownSource(source: Props['source']) {
  const [failed, setFailed] = useState(false);
  return [failed ? null : (source ?? null), () => setFailed(true)] as const;
}

/** A book entry's picture, cropped to fill its box; the icon when it is missing or broken. */
export function BookPicture({ source, style, label }: Props) {
  const [shown, fail] = useShownSource(source);
  if (shown === null) return <NoPicture style={style} />;
  return (
    <Image
      source={shown}
      style={[styles.fill, style]}
      contentFit="cover"
      accessibilityLabel={label}
      onError={fail}
    />
  );
}

/**
 * The same drawn in the first frame of the screen that shows it, without waiting for its box
 * to be measured: for the hundred-dream grid, whose first pictures are decoded ahead.
 */
export function FirstFramePicture({ source, style, label }: Props) {
  const [shown, fail] = useShownSource(source);
  if (shown === null) return <NoPicture style={style} />;
  return <InlinePicture source={shown} style={[styles.fill, style]} label={label} onError={fail} />;
}

/**
 * The same in a grid of hundreds of pictures: a picture that scrolls away holds no decoded
 * pixels, so scrolling the whole grid does not pile them up.
 */
export function GridPicture({
  source,
  style,
  label,
  recyclingKey,
}: Props & {
  /** Names the picture, so a recycled view drops the last one's before drawing this one. */
  recyclingKey: string;
}) {
  const [shown, fail] = useShownSource(source);
  if (shown === null) return <NoPicture style={style} />;
  return (
    <ReleasedPicture
      source={shown}
      style={[styles.fill, style]}
      label={label}
      recyclingKey={recyclingKey}
      onError={fail}
    />
  );
}

function NoPicture({ style }: { style?: StyleProp<ImageStyle> }) {
  const { t } = useTranslation();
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

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { overflow: 'hidden' },
});
