/*
 * Checks when the pressable wrapper calls its action, on its own and inside PopupButton. The clock
 * is faked before each test and moved by hand, within `act` so that React applies the updates the
 * timers cause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KText } from './k_text';
import { PopupButton } from './popup_button';
import { ScaleOnTap } from './scale_on_tap';

describe('ScaleOnTap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fires the action once, about 120 ms after a tap', () => {
    const onTap = jest.fn();
    render(
      <ScaleOnTap onTap={onTap} accessibilityLabel="Go">
        <KText>Go</KText>
      </ScaleOnTap>,
    );
    fireEvent.press(screen.getByLabelText('Go'));
    // Two steps of 100 ms bracket the delay: no call yet at 100, exactly one by 200.
    act(() => jest.advanceTimersByTime(100));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('fires once on release after a long press, not when the shrink completes', () => {
    const onTap = jest.fn();
    render(
      <ScaleOnTap onTap={onTap} accessibilityLabel="Hold">
        <KText>Hold</KText>
      </ScaleOnTap>,
    );
    const target = screen.getByLabelText('Hold');
    // Only the long press is sent, without a press, so no delayed action is pending and waiting
    // alone must not fire it.
    fireEvent(target, 'longPress');
    act(() => jest.advanceTimersByTime(500));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(target, 'pressOut');
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(500));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('makes the whole PopupButton a button with its text', () => {
    const onTap = jest.fn();
    render(<PopupButton text="Update Now" onTap={onTap} filled={false} />);
    // `getByRole` throws unless exactly one element matches, so this also proves there is a single
    // button.
    fireEvent.press(screen.getByRole('button'));
    act(() => jest.advanceTimersByTime(200));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Update Now')).toBeTruthy();
  });
});
