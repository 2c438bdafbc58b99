// Android: expo-image, whose recycled views drop the last picture for the next. Twin:
// released_picture.web.tsx.
import { Image } from 'expo-image';

import type { ReleasedPictureProps } from './released_picture';

export function ReleasedPicture({
  source,
  label,
  style,
  recyclingKey,
  onError,
}: ReleasedPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="cover"
      recyclingKey={recyclingKey}
      accessibilityLabel={label}
      onError={onError}
    />
  );
}
