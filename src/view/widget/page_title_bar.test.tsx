/*
 * Checks the title bar through what a user or screen reader can reach: labels, the header role and
 * presses. It covers which leading button appears, how far the title keeps from the buttons, and
 * the padding under the status bar. Each test draws a fresh bar through one helper that supplies
 * fixed safe-area measurements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageTitleBar } from './page_title_bar';

/**
 * Given up front because the provider has no native measurement to wait for in a test and would
 * not draw its children without one. The top inset of 24 is the padding expected in the last test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Renders and lets the icon font finish loading. */
async function renderBar(ui: React.ReactElement) {
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
  // An empty async act lets pending promises and the state updates they cause settle before the
  // test looks at the screen.
  await act(async () => {});
}

describe('PageTitleBar', () => {
  it('shows the title and a back arrow that calls onBack', async () => {
    const onBack = jest.fn();
    await renderBar(<PageTitleBar title="2D History" onBack={onBack} />);
    expect(screen.getByText('2D History')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow without onBack', async () => {
    await renderBar(<PageTitleBar title="Pelko 2D" />);
    // queryByLabelText returns null when nothing matches, where getByLabelText would throw.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('puts the leading button in place of the back arrow', async () => {
    const onBack = jest.fn();
    const onLeading = jest.fn();
    await renderBar(
      <PageTitleBar
        title="Block List"
        onBack={onBack}
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onLeading} />
        }
      />,
    );
    // Both onBack and leading are passed, so this shows that leading wins and that the back
    // handler is not attached to it.
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onLeading).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  const leading = <Pressable accessibilityLabel="Close" />;
  // The const assertion keeps the icon a literal name; widened to string it would not fit the
  // action's icon type.
  const action = { label: 'Refresh', icon: 'refresh', onPress: () => {} } as const;
  // The inset is 44 per button on the wider side plus 8. One leading button against no actions
  // gives 52, and one against two actions gives 2 * 44 + 8 = 96. The second action gets another
  // label because the bar uses labels as React keys.
  it.each([
    { name: 'no buttons', props: {}, inset: 8 },
    { name: 'a back arrow', props: { onBack: () => {} }, inset: 52 },
    { name: 'a leading button', props: { leading }, inset: 52 },
    {
      name: 'a leading button and two actions',
      props: { leading, actions: [action, { ...action, label: 'More' }] },
      inset: 96,
    },
  ])('keeps the title centred, clear of the wider side, with $name', async ({ props, inset }) => {
    await renderBar(<PageTitleBar title="Block List" {...props} />);
    // Equal left and right values are what keep the title in the middle of the bar, even when the
    // two sides hold different numbers of buttons.
    expect(screen.getByRole('header')).toHaveStyle({
      position: 'absolute',
      left: inset,
      right: inset,
    });
  });

  it('gives every action its label and its own press', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await renderBar(
      <PageTitleBar
        title="Pelko 2D"
        actions={[
          { label: 'Refresh', icon: 'refresh', onPress: first },
          { label: 'Picture', icon: { uri: 'https://example.invalid/a.png' }, onPress: second },
        ]}
      />,
    );
    // The second button is pressed first, so a handler wired to the wrong action would show up.
    // Its icon is an object and not a name, which also takes the bar through its picture branch.
    fireEvent.press(screen.getByLabelText('Picture'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('pads the bar below the status bar', async () => {
    await renderBar(<PageTitleBar title="Pelko 2D" />);
    expect(screen.getByTestId('page-title-bar')).toHaveStyle({ paddingTop: 24 });
  });
});
