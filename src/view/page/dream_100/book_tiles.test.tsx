/*
 * Tests the book grid's title bar and the sizing of digits in number circles. The bar is rendered
 * with a recording navigation and checked through its callbacks and recorded calls. The sizing
 * function is checked on its own over a table of diameters, then through a tile that is given its
 * layout by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { fakePlatform } from '@/test/fake_platform';
import { RecordingNavigation } from '@/test/recording_navigation';

import { BookGridTitleBar, circleDigitSize, TileNumber } from './book_tiles';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

async function renderBar(pictureMode: boolean, screenBeneath: boolean) {
  const navigation = new RecordingNavigation();
  // No navigation container is mounted here, so both answers the bar asks of the ref are set by
  // hand; it shows the arrow only if both are true.
  jest.spyOn(navigation.ref, 'isReady').mockReturnValue(true);
  jest.spyOn(navigation.ref, 'canGoBack').mockReturnValue(screenBeneath);
  const registry = new Registry(fakePlatform());
  // Registered under the base class, the key by which the bar looks it up.
  registry.put(navigation, NavigationService);
  const onTogglePictureMode = jest.fn();
  const onSearch = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryProvider registry={registry}>
        <BookGridTitleBar
          title="Dream One Hundred"
          pictureMode={pictureMode}
          onTogglePictureMode={onTogglePictureMode}
          onSearch={onSearch}
        />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return { navigation, onTogglePictureMode, onSearch };
}

afterEach(() => jest.restoreAllMocks());

describe('BookGridTitleBar', () => {
  // The label names the mode a press leads to, not the current one: with pictures showing it reads
  // "Show numbers".
  it.each([
    [true, 'Show numbers'],
    [false, 'Show pictures'],
  ])('in picture mode %p offers "%s" and search', async (pictureMode, toggle) => {
    const { onTogglePictureMode, onSearch } = await renderBar(pictureMode, false);

    expect(screen.getByText('Dream One Hundred')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(toggle));
    expect(onTogglePictureMode).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('has a back arrow only when a screen lies beneath', async () => {
    const { navigation } = await renderBar(true, true);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.calls).toEqual([{ verb: 'back' }]);

    screen.unmount();
    await renderBar(true, false);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('number circles', () => {
  // A bold DM Sans digit is drawn about 0.7 of its size wide (two digits at 32: 45 px).
  const drawnWidth = (size: number, chars: number) => size * chars * 0.7;

  test.each([
    // circle diameter (the room a tile leaves), digits
    [39, 2], // a 360-wide screen, three lines of caption: the circle that cut "00" to "0.."
    [52, 2], // a 360-wide screen with two lines of caption
    [52, 3],
    [72, 2],
    [72, 3],
    [110, 2],
    [110, 3],
  ])('a circle %p across draws %p digits whole, at most 32 large', (diameter, chars) => {
    // For 39 and 2 digits: 39 less two borders of 2 is 35, 78% of that is 27.3, divided by 1.4
    // gives 19.5, floored to 19. Drawn, that is 26.6 wide, within 35.
    const size = circleDigitSize(diameter, chars);
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThanOrEqual(32);
    expect(drawnWidth(size, chars)).toBeLessThanOrEqual(diameter - 4);
  });

  test('a large circle keeps the 32 digits', () => {
    // The fit alone would give 59 here; the cap brings it down to 32.
    expect(circleDigitSize(110, 2)).toBe(32);
  });

  test('the digits are drawn once the circle is laid out, on one line at the size that fits', () => {
    render(<TileNumber code="00" shade={500} />);
    // Before layout the diameter is 0, which gives size 0, and the tile leaves the digits out.
    expect(screen.queryByText('00')).toBeNull();
    // The test renderer computes no layout, so the event is sent by hand.
    fireEvent(screen.getByTestId('tile-circle'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 39, height: 39 } },
    });
    const digits = screen.getByText('00');
    expect(digits.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(digits.props.style).fontSize).toBe(circleDigitSize(39, 2));
  });
});
