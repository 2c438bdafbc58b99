/*
 * Checks that the strip shows both labels and figures in the header's text colour and in a fixed
 * order.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '@/view/theme';

import { SetValueWidget } from './set_value_widget';

describe('SetValueWidget', () => {
  it('shows "Set" and "Value" with their figures, in white', () => {
    render(<SetValueWidget set="1,481.27" value="38,117.97" />);
    for (const text of ['Set', '1,481.27', 'Value', '38,117.97']) {
      expect(screen.getByText(text)).toHaveStyle({ color: colors.textOnPrimary });
    }
  });

  it('keeps the order set, then value', () => {
    render(<SetValueWidget set="--" value="12.00" />);
    // Matches come in tree order, so comparing the whole array checks the order as well as the
    // texts.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['Set', '--', 'Value', '12.00']);
  });
});
