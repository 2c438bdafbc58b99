import { View } from 'react-native';

import { LoadingAnimation } from '@/platform/loading_animation';

/** The loading indicator: our own looping animation, 100 wide. */
export function CustomLoading() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading">
      <LoadingAnimation size={100} />
    </View>
  );
}
