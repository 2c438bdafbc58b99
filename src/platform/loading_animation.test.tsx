import { render, screen } from '@testing-library/react-native';

import { LoadingAnimation } from './loading_animation.web';

// The player's chunk as it fails offline, when nothing has cached it.
jest.mock('lottie-web', () => {
  throw new Error('Loading chunk lottie-web failed');
});

test('a player that cannot load leaves the plain spinner in the box', async () => {
  render(<LoadingAnimation size={100} />);
  // Only the load's failure handler puts the spinner in, so the rejection is handled.
  expect(
    await screen.findByTestId('loading-spinner', { includeHiddenElements: true }),
  ).toBeTruthy();
});
