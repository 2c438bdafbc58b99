// Android: expo-image, with pictures decoded ahead into its memory cache. Twin:
// inline_picture.web.tsx.
import { Image } from 'expo-image';

import { errorText } from '@/core/error_text';
import { Logger } from '@/core/logger';

import type { InlinePictureProps } from './inline_picture';

export function InlinePicture({ source, label, style, onError, cachePolicy }: InlinePictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="cover"
      cachePolicy={cachePolicy}
      accessibilityLabel={label}
      onError={onError}
    />
  );
}

export function decodePicturesAhead(uris: readonly string[]): void {
  if (uris.length === 0) return;
  // The caller gets no promise, so a rejection has to be caught here or it would go unhandled; it
  // ends as a log line. The copy turns the readonly list into the mutable array `prefetch` takes.
  Image.prefetch([...uris], 'memory').catch((error: unknown) =>
    Logger.I.i(`Pictures not decoded ahead: ${errorText(error)}`),
  );
}
