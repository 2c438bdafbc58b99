/*
 * Checks the shrinking of text to one line, first as plain arithmetic and then in the component.
 * No real layout happens in these tests, so widths are fed in as layout events: first the box,
 * then the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText, fittingFontSize } from './fit_text';

// 15 × 105 / 110 is 14.318, drawn at 14.3. For a width of 400 the ratio gives about 3.9, so the
// floor of 15 × 0.6 = 9 applies.
test.each([
  // size, natural width, box width, fitted size
  [15, 110, 105, 14.3], // a Burmese label a little too wide for its half of a dialog
  [15, 60, 105, 15], // fits already
  [15, 105, 105, 15],
  [15, 400, 105, 9], // never below 60 %; cut there instead
  [15, 110, 0, 15], // not laid out yet
  [15, 0, 105, 15],
])('text %p large and %p wide in a box %p wide is drawn at %p', (size, natural, box, fitted) => {
  const result = fittingFontSize(size, natural, box);
  expect(result).toBe(fitted);
  // Only a text that was shrunk without reaching the floor must fit: 110 × 14.3 / 15 is about
  // 104.9, within 105.
  if (natural > box && box > 0 && fitted > size * 0.6) {
    expect((natural * result) / size).toBeLessThanOrEqual(box);
  }
});

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

test('the text is measured once unconstrained, then drawn on one line at the size that fits', () => {
  const { toJSON } = render(<FitText style={{ fontSize: 15 }} text="အကောင့်ထွက်ရန်" />);
  const box = toJSON() as { props: { onLayout: (e: unknown) => void } };
  act(() => box.props.onLayout(layout(105)));
  // Measuring and drawing must not leave two copies of the text on screen.
  expect(screen.getAllByText('အကောင့်ထွက်ရန်')).toHaveLength(1);
  fireEvent(screen.getByText('အကောင့်ထွက်ရန်'), 'layout', layout(110));

  const line = screen.getByText('အကောင့်ထွက်ရန်');
  expect(line.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(line.props.style)).toMatchObject({
    fontSize: 14.3,
    textAlign: 'center',
  });
});

test('a new text is measured again', () => {
  const { toJSON, rerender } = render(<FitText style={{ fontSize: 15 }} text="No" />);
  act(() =>
    (toJSON() as { props: { onLayout: (e: unknown) => void } }).props.onLayout(layout(105)),
  );
  fireEvent(screen.getByText('No'), 'layout', layout(20));
  expect(StyleSheet.flatten(screen.getByText('No').props.style).fontSize).toBe(15);

  rerender(<FitText style={{ fontSize: 15 }} text="မဟုတ်ပါ၊ ဆက်နေမည်" />);
  // The box width of 105 is kept from before. 15 × 105 / 210 is 7.5, below the floor, so 9 is
  // used.
  fireEvent(screen.getByText('မဟုတ်ပါ၊ ဆက်နေမည်'), 'layout', layout(210));
  expect(StyleSheet.flatten(screen.getByText('မဟုတ်ပါ၊ ဆက်နေမည်').props.style).fontSize).toBe(9);
});
