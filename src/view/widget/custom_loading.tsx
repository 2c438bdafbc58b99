// Android: lottie-react-native. Twin: custom_loading.web.tsx.
import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import loading from '../../../assets/lottie/loading.json';

/** The loading indicator: our own looping animation, 100 wide. */
export function CustomLoading() {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading">
      <LottieView source={loading} autoPlay loop style={{ width: 100, height: 100 }} />
    </View>
  );
}
