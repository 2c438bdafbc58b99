/*
 * Tests the web picture in two layers: the crop arithmetic by itself, then the whole run of fetch,
 * decode, cut, wait and draw against a fake canvas and a fake browser. The fakes record each
 * fetch, bitmap and drawing, so a test can start a picture, let the promises settle, and check
 * both what was shown and that the decoded copies were closed. Several tests release the picture
 * at a chosen point of that run, because each await in it is a place where the tile may already be
 * gone.
 */
import { render, screen } from '@testing-library/react-native';

import {
  coverCrop,
  paintPicture,
  ReleasedPicture,
  type Crop,
  type PaintEnvironment,
} from './released_picture.web';

// The last case worked through: the scale is the larger of 100/201 and 100/276, so the full width
// of 201 is kept and the height becomes 100 / (100/201) = 201. The 75 rows left over halve to
// 37.5, which is floored to y = 37.
test.each([
  // picture, box → the part of the picture drawn
  [
    'a taller box crops the sides',
    [200, 276],
    [100, 276],
    { x: 50, y: 0, width: 100, height: 276 },
  ],
  [
    'a wider box crops top and bottom',
    [200, 200],
    [400, 200],
    { x: 0, y: 50, width: 200, height: 100 },
  ],
  [
    'the same shape keeps it whole',
    [200, 276],
    [400, 552],
    { x: 0, y: 0, width: 200, height: 276 },
  ],
  [
    'odd sizes give whole pixels within the picture',
    [201, 276],
    [100, 100],
    { x: 0, y: 37, width: 201, height: 201 },
  ],
])('%s', (_, [width, height], [boxWidth, boxHeight], crop) => {
  expect(coverCrop(width, height, boxWidth, boxHeight)).toEqual(crop);
});

/**
 * A 2D canvas that records the bitmaps drawn on it and the size it had then, sized by hand
 * like a laid-out box.
 */
function fakeCanvas(box = { width: 100, height: 150 }) {
  const drawn: FakeBitmap[] = [];
  const context = {
    drawImage: (bitmap: FakeBitmap, x: number, y: number) => {
      // A throw in here does not reach the test directly: paintPicture catches it and calls
      // onError. It shows as a picture missing from `drawn`.
      if (bitmap.closed) throw new Error('drew a closed bitmap');
      expect([x, y, canvas.width, canvas.height]).toEqual([0, 0, bitmap.width, bitmap.height]);
      drawn.push(bitmap);
    },
  };
  const canvas = {
    width: 300,
    height: 150,
    box,
    // Reads `box` at call time, so a test can replace it and then report a resize.
    getBoundingClientRect: () => canvas.box,
    getContext: (kind: string) => (kind === '2d' ? context : null),
  };
  return { canvas, drawn, element: canvas as unknown as HTMLCanvasElement };
}

interface FakeBitmap {
  width: number;
  height: number;
  closed: boolean;
  /** For a fitted one: what it was cut from, and how. */
  from?: { picture: FakeBitmap; crop: Crop };
  close(): void;
}

const bitmap = (width: number, height: number, from?: FakeBitmap['from']): FakeBitmap => {
  const made: FakeBitmap = {
    width,
    height,
    from,
    closed: false,
    // Sets a flag on the very object the test holds, so closing can be checked after the run.
    close: () => (made.closed = true),
  };
  return made;
};

/** The browser's part: a 200×276 picture at every address that has one. */
function fakeBrowser({ status = 200, reportsAtOnce = true } = {}) {
  const fetches: { uri: string }[] = [];
  const bitmaps: FakeBitmap[] = [];
  // Does nothing until observeSize puts the painter's callback here; `resize` then calls it.
  let reportSize = () => {};
  let observing = false;
  const env: PaintEnvironment = {
    fetch: async (uri) => {
      fetches.push({ uri });
      return { ok: status === 200, status, blob: async () => new Blob() } as unknown as Response;
    },
    decode: async () => {
      bitmaps.push(bitmap(200, 276));
      return bitmaps.at(-1) as unknown as ImageBitmap;
    },
    fit: async (picture, crop, width, height) => {
      bitmaps.push(bitmap(width, height, { picture: picture as unknown as FakeBitmap, crop }));
      return bitmaps.at(-1) as unknown as ImageBitmap;
    },
    observeSize: (_canvas, onSize) => {
      observing = true;
      reportSize = onSize;
      // Reports before observeSize has even returned, so the first drawing starts inside
      // paintPicture. The real observer reports later, which `reportsAtOnce: false` stands for.
      if (reportsAtOnce) onSize();
      // Stopping only clears the flag. `resize` can still deliver a report afterwards, as a timer
      // that was already queued would.
      return () => (observing = false);
    },
    pixelRatio: () => 2,
    turnToShow: async () => {},
  };
  return { env, fetches, bitmaps, resize: () => reportSize(), observing: () => observing };
}

/**
 * The fakes resolve without timers, and setImmediate runs after the pending promise callbacks, so
 * one settle carries a drawing to its end or to a turn not yet given.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Both boxes crop the 200×276 picture to 184×276. The first needs 120×180 pixels, fewer than the
// crop has, so the cut is scaled down to that. The second needs 200×300; 184 is less than 200, so
// the canvas keeps the crop's own 184×276.
test.each([
  // box in CSS pixels (the screen has two device pixels to one) → the canvas and what is cut
  ['cut and scaled down to the box at the screen density', [60, 90], [120, 180], [120, 180]],
  [
    'at the picture’s own pixels when the box has more, for the page to stretch',
    [100, 150],
    [184, 276],
    [200, 300],
  ],
])('shows the picture %s, and frees both decoded copies', async (_, box, shownSize, boxPixels) => {
  const { element, canvas, drawn } = fakeCanvas({ width: box[0], height: box[1] });
  const browser = fakeBrowser();
  const onError = jest.fn();
  paintPicture(element, '/pictures/000_1.jpg', onError, browser.env);
  await settle();

  expect(browser.fetches.map(({ uri }) => uri)).toEqual(['/pictures/000_1.jpg']);
  expect([canvas.width, canvas.height]).toEqual(shownSize);
  // Each showing makes two bitmaps in this order: the decoded whole, then the piece cut from it.
  const [whole, fitted] = browser.bitmaps;
  expect(drawn).toEqual([fitted]);
  expect([fitted.width, fitted.height]).toEqual(shownSize);
  expect(fitted.from).toEqual({
    picture: whole,
    crop: coverCrop(200, 276, boxPixels[0], boxPixels[1]),
  });
  expect([whole.closed, fitted.closed]).toEqual([true, true]);
  expect(onError).not.toHaveBeenCalled();
});

test('a new size shows it again from the file already fetched', async () => {
  const { element, canvas, drawn } = fakeCanvas({ width: 50, height: 75 });
  const browser = fakeBrowser();
  paintPicture(element, '/p.jpg', jest.fn(), browser.env);
  await settle();
  canvas.box = { width: 60, height: 90 };
  browser.resize();
  await settle();

  // The painter keeps the promise of the file, so a second showing decodes again but does not
  // fetch again.
  expect(browser.fetches).toHaveLength(1);
  expect([canvas.width, canvas.height]).toEqual([120, 180]);
  expect(drawn.map((shown) => [shown.width, shown.height])).toEqual([
    [100, 150],
    [120, 180],
  ]);
  expect(browser.bitmaps.every((made) => made.closed)).toBe(true);
});

// The size check comes before the fetch, so a box of nought costs no request.
test('a box with no size yet fetches and draws nothing', async () => {
  const { element, drawn } = fakeCanvas({ width: 0, height: 0 });
  const browser = fakeBrowser();
  paintPicture(element, '/p.jpg', jest.fn(), browser.env);
  await settle();
  expect(browser.fetches).toHaveLength(0);
  expect(drawn).toHaveLength(0);
});

test('the release empties the canvas and stops the watching', async () => {
  const { element, canvas, drawn } = fakeCanvas();
  const browser = fakeBrowser();
  const release = paintPicture(element, '/p.jpg', jest.fn(), browser.env);
  await settle();
  expect(drawn).toEqual([browser.bitmaps[1]]);
  release();

  expect([canvas.width, canvas.height]).toEqual([0, 0]);
  expect(browser.observing()).toBe(false);
});

test('a release while the picture is on its way shows nothing and frees what was decoded', async () => {
  const { element, canvas, drawn } = fakeCanvas();
  const browser = fakeBrowser();
  const onError = jest.fn();
  const release = paintPicture(element, '/p.jpg', onError, browser.env);
  // By now the fetch has started and is not aborted. The file still arrives and is decoded, and
  // the check after decoding stops the run before the cut.
  release();
  await settle();

  expect([canvas.width, canvas.height]).toEqual([0, 0]);
  expect(drawn).toHaveLength(0);
  // Decoded, freed, and not cut to size.
  expect(browser.bitmaps).toHaveLength(1);
  expect(browser.bitmaps[0].closed).toBe(true);
  expect(onError).not.toHaveBeenCalled();
});

// Here the release comes before any drawing has begun, so it is the check in the size callback
// that has to stop it.
test('a tile gone before its first size report fetches nothing', async () => {
  const { element, drawn } = fakeCanvas();
  const browser = fakeBrowser({ reportsAtOnce: false });
  const release = paintPicture(element, '/p.jpg', jest.fn(), browser.env);
  release();
  // The report the browser had already queued.
  browser.resize();
  await settle();
  expect(browser.fetches).toHaveLength(0);
  expect(drawn).toHaveLength(0);
});

test('a picture the server does not have is reported, and nothing is drawn', async () => {
  const { element, drawn } = fakeCanvas();
  const browser = fakeBrowser({ status: 404 });
  const onError = jest.fn();
  paintPicture(element, '/missing.jpg', onError, browser.env);
  await settle();
  // A 404 still resolves the fetch; the painter turns the `ok: false` into an error, which ends in
  // this one call.
  expect(onError).toHaveBeenCalledTimes(1);
  expect(drawn).toHaveLength(0);
});

test('the canvas carries the picture’s text for screen readers', () => {
  render(
    <ReleasedPicture
      source={{ uri: '/p.jpg' }}
      label="A tiger coming out of the forest"
      recyclingKey="000_1"
      onError={() => undefined}
    />,
  );
  const canvas = screen.getByLabelText('A tiger coming out of the forest');
  expect(canvas.type).toBe('canvas');
  expect(canvas.props.role).toBe('img');
});

test('a tile gone while its picture waits for its turn in a frame draws nothing and frees its copy', async () => {
  const { element, canvas, drawn } = fakeCanvas();
  const browser = fakeBrowser();
  let giveTurn = () => {};
  let stillWanted = () => true;
  // Replaces the immediate turn with one the test hands out, which holds the run between the cut
  // and the drawing.
  browser.env.turnToShow = (wanted) => {
    stillWanted = wanted;
    return new Promise((resolve) => (giveTurn = resolve));
  };
  const release = paintPicture(element, '/p.jpg', jest.fn(), browser.env);
  await settle();
  // Both copies exist and the run is parked at its turn, the last await before the canvas is
  // touched.
  expect(browser.bitmaps).toHaveLength(2);
  expect(stillWanted()).toBe(true);
  release();
  // The turns let a picture whose tile has gone go in the next frame, without its share.
  expect(stillWanted()).toBe(false);
  // The turn resolves although the tile is gone, so the painter must check once more. Without that
  // check it would give the emptied canvas a size again.
  giveTurn();
  await settle();

  expect(drawn).toHaveLength(0);
  expect([canvas.width, canvas.height]).toEqual([0, 0]);
  expect(browser.bitmaps.every((made) => made.closed)).toBe(true);
});
