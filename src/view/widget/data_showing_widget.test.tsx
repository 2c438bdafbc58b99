/*
 * Checks the six-card widget: the order of draws, which card blinks, and that blinking ends with
 * the mark. Figures are built so that each text occurs once, which lets a test find a card's text
 * anywhere on the screen. Blinking is read from the opacity above a text while fake timers move
 * the clock.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawOrdinals } from '@/data/model/live';

import { DataShowingWidget, drawTimeLabels, type DataShowingProps } from './data_showing_widget';

/**
 * Index 2 gives set "1,224.52", value "32,987.01" and result "22".
 */
function figures(period: string): DataShowingProps {
  const props: Record<string, string> = { period };
  drawOrdinals.forEach((ordinal, index) => {
    props[`set_${ordinal}`] = `1,2${index}4.5${index}`;
    props[`value_${ordinal}`] = `3${index},987.01`;
    props[`result_${ordinal}`] = `${index}${index}`;
  });
  return props as DataShowingProps;
}

/** Opacity of the nearest view above a text that sets one. */
function opacityAbove(text: string): number {
  // Starts at the parent, so an opacity set on the text itself does not count.
  let node = screen.getByText(text).parent;
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (opacity !== undefined) return opacity;
    node = node.parent;
  }
  // No view sets an opacity, which means fully visible.
  return 1;
}

/**
 * Lists set and value texts hidden at this moment, in draw order; results are left out.
 */
const blinkingTexts = () =>
  drawOrdinals.flatMap((ordinal, index) =>
    [`1,2${index}4.5${index}`, `3${index},987.01`].filter((text) => opacityAbove(text) === 0),
  );

beforeEach(() => jest.useFakeTimers());
// Restored so that fake time does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('DataShowingWidget', () => {
  it('shows the six draws in order with their times and figures', () => {
    render(<DataShowingWidget {...figures('')} />);
    const times = screen.getAllByText(/^\d\d:30 [AP]M$/).map((node) => node.props.children);
    expect(times).toEqual([...drawTimeLabels]);
    expect(drawTimeLabels).toEqual([
      '09:30 AM',
      '11:30 AM',
      '01:30 PM',
      '03:30 PM',
      '05:30 PM',
      '07:30 PM',
    ]);
    drawTimeLabels.forEach((label, index) => {
      const card = within(screen.getByTestId(`draw-card-${label}`));
      expect(card.getByText(`${index}${index}`)).toBeOnTheScreen();
      expect(card.getByText(`1,2${index}4.5${index}`)).toBeOnTheScreen();
      expect(card.getByText(`3${index},987.01`)).toBeOnTheScreen();
      expect(card.getByText('SET')).toBeOnTheScreen();
      expect(card.getByText('VALUE')).toBeOnTheScreen();
    });
  });

  // The match is on the exact string: "3" marks the third card, while " 3" with its space marks
  // none, as do "0" and "7".
  it.each([
    ['1', ['1,204.50', '30,987.01']],
    ['3', ['1,224.52', '32,987.01']],
    ['6', ['1,254.55', '35,987.01']],
    ['', []],
    ['0', []],
    ['7', []],
    [' 3', []],
  ])('with period "%s" blinks only %j', (period, expected) => {
    render(<DataShowingWidget {...figures(period)} />);
    // At 2000 ms the marked figures are hidden, and 500 ms later they are back.
    act(() => jest.advanceTimersByTime(2000));
    expect(blinkingTexts()).toEqual(expected);
    act(() => jest.advanceTimersByTime(500));
    expect(blinkingTexts()).toEqual([]);
  });

  it('never blinks the time label or the result of the marked card', () => {
    render(<DataShowingWidget {...figures('3')} />);
    act(() => jest.advanceTimersByTime(2100));
    expect(opacityAbove('22')).toBe(1);
    expect(opacityAbove('01:30 PM')).toBe(1);
  });

  it('stops blinking when the draw is no longer marked', () => {
    const view = render(<DataShowingWidget {...figures('2')} />);
    view.rerender(<DataShowingWidget {...figures('')} />);
    // Counted before time moves, so a timer left running after the mark is gone fails here.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
    expect(blinkingTexts()).toEqual([]);
  });
});
