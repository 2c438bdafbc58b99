import type { ImageProps, ImageSource } from 'expo-image';
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface InlinePictureProps {
  /** A shipped picture (its asset module) or an address, a `data:` one included. */
  source: ImageSource | number;
  /** What the picture shows, for screen readers. */
  label: string;
  style?: StyleProp<ImageStyle>;
  /** The picture could not be fetched or decoded. */
  onError?: () => void;
  /** Where Android keeps the fetched picture (expo-image's policy); the web has the browser's cache. */
  cachePolicy?: ImageProps['cachePolicy'];
}

/**
 * A picture cropped to fill its box and put in the page with the screen that shows it, so it
 * is drawn in the screen's first frame: on the web a plain `<img>` (expo-image adds its own
 * only after it has measured its box), on Android expo-image.
 */
export declare const InlinePicture: ComponentType<InlinePictureProps>;

/**
 * Starts decoding pictures a screen is about to show, so its first frame finds them decoded.
 * Costs nothing when a picture cannot be had: the screen reports it as usual.
 */
export declare function decodePicturesAhead(uris: readonly string[]): void;
