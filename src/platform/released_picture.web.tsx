// Web: the picture drawn on a canvas. The browser keeps the decoded pixels of every <img> it
// has drawn (up to about a thousand pictures) long after the element is gone; a canvas's
// pixels go as soon as it is emptied, which happens when its tile leaves. Twin:
// released_picture.native.tsx.
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle, type StyleProp } from 'react-native';

import type { ReleasedPictureProps } from './released_picture';

/** What drawing needs from the browser; tests hand in their own. */
export interface PaintEnvironment {
  fetch: (uri: string) => Promise<Response>;
  createImageBitmap: (blob: Blob) => Promise<ImageBitmap>;
  /** Watches the canvas's box: the first report comes once it is laid out, then one per change. */
  observeSize: (canvas: HTMLCanvasElement, onSize: () => void) => () => void;
  pixelRatio: () => number;
}

const browser: PaintEnvironment = {
  fetch: (uri) => fetch(uri),
  createImageBitmap: (blob) => createImageBitmap(blob),
  observeSize(canvas, onSize) {
    // The observer reports inside the frame that laid the canvas out; measuring and starting
    // the fetch there would hold that frame back (a search keystroke's new tiles), so the
    // report waits until the frame is out.
    const observer = new ResizeObserver(() => setTimeout(onSize, 0));
    observer.observe(canvas);
    return () => observer.disconnect();
  },
  pixelRatio: () => window.devicePixelRatio || 1,
};

/** The part of a `width`×`height` picture that fills a `boxWidth`×`boxHeight` box, centred. */
export function coverCrop(width: number, height: number, boxWidth: number, boxHeight: number) {
  const scale = Math.max(boxWidth / width, boxHeight / height);
  const cropWidth = Math.min(width, boxWidth / scale);
  const cropHeight = Math.min(height, boxHeight / scale);
  return {
    x: (width - cropWidth) / 2,
    y: (height - cropHeight) / 2,
    width: cropWidth,
    height: cropHeight,
  };
}

/**
 * Draws the picture at `uri` on `canvas`, cropped to fill it at the screen's pixel density,
 * and again whenever the canvas changes size. The file is fetched once; each drawing decodes
 * it and frees the decoded copy at once. Returns the release: it empties the canvas, and a
 * fetch or decode still under way then draws nothing. (Aborting the fetch would cost more
 * than the few kilobytes it saves: each abort makes an error with its stack.)
 */
export function paintPicture(
  canvas: HTMLCanvasElement,
  uri: string,
  onError: () => void,
  env: PaintEnvironment = browser,
): () => void {
  let released = false;
  let file: Promise<Blob> | undefined;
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
    const bitmap = await env.createImageBitmap(await file);
    try {
      if (released) return;
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D context');
      context.imageSmoothingQuality = 'high';
      const crop = coverCrop(bitmap.width, bitmap.height, width, height);
      context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
    } finally {
      bitmap.close();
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
