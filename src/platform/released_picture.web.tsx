// Web: the picture shown on a canvas. The browser keeps the decoded pixels of every <img> it
// has drawn (up to about a thousand pictures) long after the element is gone; a 2D canvas's
// pixels go as soon as it is emptied (its size set to nought), which happens when its tile
// leaves. A `bitmaprenderer` canvas would keep its bitmap until the element itself is
// collected, however it is emptied, and the tiles scrolled past pile up until then. The
// picture is cut to the canvas's size before it is drawn, so drawing is a plain copy. A box
// with more pixels than the picture gets a canvas of the picture's own pixels, which the
// page stretches when it composes the frame: scaling up on the page's thread took about a
// millisecond a tile, and a search tile's canvas held nearly twice the pixels. Twin:
// released_picture.native.tsx.
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle, type StyleProp } from 'react-native';

import { frameTurns } from '@/core/next_frame';

import type { ReleasedPictureProps } from './released_picture';

/** What drawing needs from the browser; tests hand in their own. */
export interface PaintEnvironment {
  fetch: (uri: string) => Promise<Response>;
  /** The picture in `blob`, whole. */
  decode: (blob: Blob) => Promise<ImageBitmap>;
  /** The `crop` of `picture` scaled to `width`×`height` (cut only, at the crop's own size). */
  fit: (picture: ImageBitmap, crop: Crop, width: number, height: number) => Promise<ImageBitmap>;
  /** Watches the canvas's box: the first report comes once it is laid out, then one per change. */
  observeSize: (canvas: HTMLCanvasElement, onSize: () => void) => () => void;
  pixelRatio: () => number;
  /**
   * Resolves in the frame where this picture may go on its canvas, or in the first frame
   * where `stillWanted` says no.
   */
  turnToShow: (stillWanted: () => boolean) => Promise<void>;
}

/**
 * Pictures put on their canvases in one frame at most. Each one costs that frame a copy of
 * its pixels to the compositor (about a millisecond in Chromium); a search that brought two
 * dozen new tiles made frames of 30–40 ms as their pictures came in together.
 */
const PICTURES_PER_FRAME = 4;

const browser: PaintEnvironment = {
  fetch: (uri) => fetch(uri),
  decode: (blob) => createImageBitmap(blob),
  fit: (picture, crop, width, height) =>
    width === crop.width && height === crop.height
      ? createImageBitmap(picture, crop.x, crop.y, crop.width, crop.height)
      : createImageBitmap(picture, crop.x, crop.y, crop.width, crop.height, {
          resizeWidth: width,
          resizeHeight: height,
          resizeQuality: 'high',
        }),
  observeSize(canvas, onSize) {
    // The observer reports inside the frame that laid the canvas out; measuring and starting
    // the fetch there would hold that frame back (a search keystroke's new tiles), so the
    // report waits until the frame is out.
    const observer = new ResizeObserver(() => setTimeout(onSize, 0));
    observer.observe(canvas);
    return () => observer.disconnect();
  },
  pixelRatio: () => window.devicePixelRatio || 1,
  turnToShow: frameTurns(PICTURES_PER_FRAME),
};

/** A part of a picture, in its whole pixels. */
export interface Crop {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of a `width`×`height` picture that fills a `boxWidth`×`boxHeight` box, centred. */
export function coverCrop(
  width: number,
  height: number,
  boxWidth: number,
  boxHeight: number,
): Crop {
  const scale = Math.max(boxWidth / width, boxHeight / height);
  const cropWidth = Math.max(1, Math.round(Math.min(width, boxWidth / scale)));
  const cropHeight = Math.max(1, Math.round(Math.min(height, boxHeight / scale)));
  return {
    x: Math.floor((width - cropWidth) / 2),
    y: Math.floor((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/**
 * Shows the picture at `uri` on `canvas`, cropped to fill it at the screen's pixel density
 * (or at the picture's own, when that is lower), and again whenever the canvas changes
 * size. The file is fetched once; each showing decodes it, cuts the crop to the canvas's
 * size, waits for its turn in a frame, draws it and frees both decoded copies at once.
 * Returns the release: it empties the canvas, which frees its pixels, and a fetch or decode
 * still under way then shows nothing. (Aborting the fetch would cost more than the few
 * kilobytes it saves: each abort makes an error with its stack.)
 */
export function paintPicture(
  canvas: HTMLCanvasElement,
  uri: string,
  onError: () => void,
  env: PaintEnvironment = browser,
): () => void {
  let released = false;
  let file: Promise<Blob> | undefined;
  let shown: CanvasRenderingContext2D | null = null;
  const fetchFile = async () => {
    const response = await env.fetch(uri);
    if (!response.ok) throw new Error(`${uri} answered ${response.status}`);
    return response.blob();
  };
  const draw = async () => {
    const box = canvas.getBoundingClientRect();
    const ratio = env.pixelRatio();
    const width = Math.round(box.width * ratio);
    const height = Math.round(box.height * ratio);
    if (width === 0 || height === 0) return;
    file ??= fetchFile();
    const whole = await env.decode(await file);
    let fitted: ImageBitmap;
    try {
      if (released) return;
      const crop = coverCrop(whole.width, whole.height, width, height);
      const [drawnWidth, drawnHeight] =
        crop.width < width ? [crop.width, crop.height] : [width, height];
      fitted = await env.fit(whole, crop, drawnWidth, drawnHeight);
    } finally {
      whole.close();
    }
    try {
      if (released) return;
      await env.turnToShow(() => !released);
      if (released) return;
      // A new size also clears what was drawn before.
      canvas.width = fitted.width;
      canvas.height = fitted.height;
      shown ??= canvas.getContext('2d');
      if (!shown) throw new Error('no 2D context');
      shown.drawImage(fitted, 0, 0);
    } finally {
      fitted.close();
    }
  };
  const stopObserving = env.observeSize(canvas, () => {
    if (released) return;
    draw().catch(() => {
      if (!released) onError();
    });
  });
  return () => {
    released = true;
    stopObserving();
    canvas.width = 0;
    canvas.height = 0;
  };
}

const uriOf = (source: ReleasedPictureProps['source']) =>
  typeof source === 'number' ? Asset.fromModule(source).uri : (source.uri ?? '');

export function ReleasedPicture({ source, label, style, onError }: ReleasedPictureProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const uri = uriOf(source);
  const reportError = useRef(onError);
  reportError.current = onError;
  useEffect(() => {
    if (!canvas.current) return;
    return paintPicture(canvas.current, uri, () => reportError.current());
  }, [uri]);
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <canvas ref={canvas} role="img" aria-label={label} style={fill} />
    </View>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
