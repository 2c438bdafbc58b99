// Web: a plain <img> in the first render. expo-image measures its box first and adds its
// <img> one effect later, a frame or more after the screen is drawn. Twin:
// inline_picture.native.tsx.
import { Asset } from 'expo-asset';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { InlinePictureProps } from './inline_picture';

/** How long a picture decoded ahead is kept for the screen that asked for it. */
export const DECODED_AHEAD_MS = 60_000;

/** What decoding ahead needs from the browser; tests hand in their own. */
export interface DecodeEnvironment {
  /** Loads and decodes the picture at `uri`; `keep` holds the decoded copy while it is kept. */
  decode: (uri: string) => DecodedAhead;
  setTimeout: (run: () => void, ms: number) => void;
}

interface DecodedAhead {
  readonly done: Promise<void>;
  readonly keep: unknown;
}

const browser: DecodeEnvironment = {
  decode(uri) {
    const image = new Image();
    image.src = uri;
    return { done: image.decode(), keep: image };
  },
  setTimeout: (run, ms) => void setTimeout(run, ms),
};

/**
 * The pictures decoded ahead, by address. The browser hands an <img> of the same address the
 * decoded picture at once while one is held; each is let go after a while, whether a screen
 * drew it or not, so one left unseen holds nothing for long.
 */
const held = new Map<string, DecodedAhead>();

export function decodePicturesAhead(
  uris: readonly string[],
  env: DecodeEnvironment = browser,
): void {
  for (const uri of uris) {
    if (held.has(uri)) continue;
    const picture = env.decode(uri);
    held.set(uri, picture);
    const letGo = () => {
      if (held.get(uri) === picture) held.delete(uri);
    };
    // A picture that cannot be decoded is the screen's to report, when it shows it.
    picture.done.catch(letGo);
    env.setTimeout(letGo, DECODED_AHEAD_MS);
  }
}

const uriOf = (source: InlinePictureProps['source']) =>
  typeof source === 'number' ? Asset.fromModule(source).uri : (source.uri ?? '');

export function InlinePicture({ source, label, style, onError }: InlinePictureProps) {
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img src={uriOf(source)} alt={label} onError={onError} style={fill} draggable={false} />
    </View>
  );
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
