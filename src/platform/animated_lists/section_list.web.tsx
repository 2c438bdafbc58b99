// Stands in for react-native-web's Animated.SectionList (see metro.config.js).
import { onDemand } from './on_demand.web';

export default onDemand(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
