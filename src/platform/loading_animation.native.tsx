// Android: lottie-react-native. Twin: loading_animation.web.tsx.
import LottieView from 'lottie-react-native';

import loading from '../../assets/lottie/loading.json';

import type { LoadingAnimationProps } from './loading_animation';

/**
 * `size` sets both sides of the box; the animation starts on mount and repeats until it is
 * unmounted.
 */
export function LoadingAnimation({ size }: LoadingAnimationProps) {
  return <LottieView source={loading} autoPlay loop style={{ width: size, height: size }} />;
}
