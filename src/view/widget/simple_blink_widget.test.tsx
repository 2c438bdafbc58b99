/*
 * Checks the blinking wrapper's opacity over time, its place in the layout and the timers it
 * holds. Fake timers go in before each render, so the widget's own interval and timeout are faked,
 * which lets the tests step through them and count them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KText } from '@/view/widget/k_text';

import { SimpleBlinkWidget } from './simple_blink_widget';

/** The blink widget's own view is the root of what is rendered. */
function opacityOfChild(): number {
  return StyleSheet.flatten(screen.root.props.style).opacity as number;
}

function renderBlink() {
  return render(
    <SimpleBlinkWidget>
      <KText>47</KText>
    </SimpleBlinkWidget>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SimpleBlinkWidget', () => {
  // Times on both sides of each change: 2499 is still hidden, 2500 is shown again. The last two
  // rows show that the rhythm has not drifted after ten periods.
  it.each([
    [0, 1],
    [1999, 1],
    [2000, 0],
    [2499, 0],
    [2500, 1],
    [3999, 1],
    [4000, 0],
    [4500, 1],
    [20_000, 0],
    [20_500, 1],
  ])('at %i ms after mount has opacity %i', (at, opacity) => {
    renderBlink();
    act(() => jest.advanceTimersByTime(at));
    expect(opacityOfChild()).toBe(opacity);
  });

  it('keeps its place in the layout while hidden', () => {
    renderBlink();
    act(() => jest.advanceTimersByTime(2000));
    // Compares the whole style, so hiding by `display` or by a changed size would fail too.
    expect(StyleSheet.flatten(screen.root.props.style)).toEqual({ opacity: 0 });
    expect(screen.getByText('47')).toBeOnTheScreen();
  });

  // At 1000 ms only the interval is running; at 2200 the timeout that shows the child again is
  // pending as well, so removal has to clear both.
  it.each([
    ['while shown', 1000],
    ['while hidden', 2200],
  ])('leaves no timer behind when removed %s', (_, at) => {
    // Watches from before the render, so an error logged in the 10 s after removal fails the test
    // too.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(jest.getTimerCount()).toBe(0);
    const { unmount } = renderBlink();
    act(() => jest.advanceTimersByTime(at));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('runs one hiding timer, and a showing one only during the hidden half second', () => {
    renderBlink();
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    // The interval stays scheduled after it fires, and the timeout it has just set is the second
    // timer; 500 ms later that one has run.
    expect(jest.getTimerCount()).toBe(2);
    act(() => jest.advanceTimersByTime(500));
    expect(jest.getTimerCount()).toBe(1);
  });
});
