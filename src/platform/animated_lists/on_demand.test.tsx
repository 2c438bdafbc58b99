/*
 * Holds a module load open by hand to see `onDemand` on both sides of it: nothing drawn before,
 * the component with its props and ref after.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, forwardRef } from 'react';
import { View } from 'react-native';

import { onDemand } from './on_demand.web';

const Box = forwardRef<View, { name: string }>(function Box({ name }, ref) {
  return <View ref={ref} testID={name} />;
});

test('draws nothing until the code arrives, then the component with its props and ref', async () => {
  // Replaced by the promise's `resolve` once the first render makes `lazy` call the loader.
  let arrive: (module: { default: typeof Box }) => void = () => undefined;
  const OnDemandBox = onDemand(
    () => new Promise<{ default: typeof Box }>((resolve) => (arrive = resolve)),
  );
  const ref = createRef<unknown>();

  render(<OnDemandBox name="loaded" ref={ref} />);
  expect(screen.queryByTestId('loaded')).toBeNull();

  arrive({ default: Box });
  expect(await screen.findByTestId('loaded')).toBeTruthy();
  expect(ref.current).not.toBeNull();
});
