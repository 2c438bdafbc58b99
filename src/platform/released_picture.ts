import type { ImageSource } from 'expo-image';
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface ReleasedPictureProps {
  /** A shipped picture (its asset module) or an address. */
  source: ImageSource | number;
  /** What the picture shows, for screen readers. */
  label: string;
  style?: StyleProp<ImageStyle>;
  /** Names the picture, so a recycled view drops the last one's before drawing this one. */
  recyclingKey: string;
  /** The picture could not be fetched or decoded. */
  onError: () => void;
}

/**
 * A picture in a long scrolling grid, cropped to fill its box, that holds no decoded pixels
 * once it leaves the screen: Android recycles its view, the web draws it on a canvas that is
 * emptied when the tile goes.
 */
export declare const ReleasedPicture: ComponentType<ReleasedPictureProps>;
