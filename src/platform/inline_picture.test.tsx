/*
 * Checks the web picture and its decoding ahead with a fake environment in place of the browser's
 * decoder and timers. The map of held pictures belongs to the module, not to a test, so what one
 * test leaves held is seen by the next. The decoding tests therefore run their remaining timers at
 * the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  DECODED_AHEAD_MS,
  decodePicturesAhead,
  InlinePicture,
  type DecodeEnvironment,
} from './inline_picture.web';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg';

/** The browser's part: each decode waits for the test; timers run when the test says. */
function fakeBrowser() {
  const decoded: string[] = [];
  const failures: ((error: Error) => void)[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const env: DecodeEnvironment = {
    decode(uri) {
      decoded.push(uri);
      // Keeps `reject` alone, so a decode never finishes by itself: its picture stays held until
      // the test fails it or runs its timer.
      const done = new Promise<void>((_resolve, reject) => failures.push(reject));
      return { done, keep: uri };
    },
    setTimeout: (run, ms) => void timers.push({ run, ms }),
  };
  // `splice(0)` empties the list first, so a later call runs just the timers set since.
  const runTimers = () => timers.splice(0).forEach(({ run }) => run());
  return { env, decoded, failures, timers, runTimers };
}

/**
 * Pending promise callbacks, the `catch` that lets a picture go among them, run before this
 * resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('the picture is an <img> of its address from the first render, named for screen readers', () => {
  const onError = jest.fn();
  render(<InlinePicture source={{ uri: PNG }} label="A big fish caught" onError={onError} />);
  const picture = screen.UNSAFE_getByProps({ alt: 'A big fish caught' });
  expect(picture.type).toBe('img');
  expect(picture.props.src).toBe(PNG);
  fireEvent(picture, 'error');
  expect(onError).toHaveBeenCalledTimes(1);
});

test('each picture is decoded ahead once while it is held, and again after it was let go', () => {
  const browser = fakeBrowser();
  decodePicturesAhead([`${PNG}A`, `${PNG}B`], browser.env);
  decodePicturesAhead([`${PNG}B`], browser.env);
  expect(browser.decoded).toEqual([`${PNG}A`, `${PNG}B`]);
  expect(browser.timers.map(({ ms }) => ms)).toEqual([DECODED_AHEAD_MS, DECODED_AHEAD_MS]);

  browser.runTimers();
  decodePicturesAhead([`${PNG}B`], browser.env);
  expect(browser.decoded).toEqual([`${PNG}A`, `${PNG}B`, `${PNG}B`]);
  browser.runTimers();
});

test('a picture that cannot be decoded is let go at once, and nothing is thrown', async () => {
  const browser = fakeBrowser();
  decodePicturesAhead([`${PNG}broken`], browser.env);
  browser.failures[0](new Error('EncodingError'));
  await settle();
  decodePicturesAhead([`${PNG}broken`], browser.env);
  expect(browser.decoded).toEqual([`${PNG}broken`, `${PNG}broken`]);
  // Two timers are due: the first finds a newer picture under the address and leaves it, the
  // second lets that one go.
  browser.runTimers();
});
