/*
 * Renders the web SafeAreaRoot around a small probe that prints the library's insets and frame as
 * JSON, then parses that text back and compares it.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { KText as Text } from '@/view/widget/k_text';

import { SafeAreaRoot } from './safe_area_root.web';

function Metrics() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text>{JSON.stringify({ insets, frame })}</Text>;
}

it('gives the page no insets and the window as its frame from the first frame', () => {
  render(
    <SafeAreaRoot>
      <Metrics />
    </SafeAreaRoot>,
  );
  // Checked straight after rendering, without waiting, so values that arrived only after a later
  // measurement would fail.
  const { width, height } = Dimensions.get('window');
  expect(JSON.parse(screen.getByText(/insets/).props.children)).toEqual({
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width, height },
  });
});
