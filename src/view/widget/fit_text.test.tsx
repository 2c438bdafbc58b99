import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText, fittingFontSize } from './fit_text';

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
  if (natural > box && box > 0 && fitted > size * 0.6) {
    expect((natural * result) / size).toBeLessThanOrEqual(box);
  }
});

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

test('the line shrinks to its box once both widths are known, and stays one line', () => {
  const { toJSON } = render(<FitText style={{ fontSize: 15 }} text="အကောင့်ထွက်ရန်" />);
  const line = screen.getByText('အကောင့်ထွက်ရန်');
  expect(line.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontSize: 15, textAlign: 'center' });

  const tree = toJSON() as { props: { onLayout: (e: unknown) => void } };
  act(() => tree.props.onLayout(layout(105)));
  const copy = screen.getAllByText('အကောင့်ထွက်ရန်', { includeHiddenElements: true })[1];
  fireEvent(copy, 'layout', layout(110));

  expect(StyleSheet.flatten(screen.getByText('အကောင့်ထွက်ရန်').props.style).fontSize).toBe(14.3);
});
