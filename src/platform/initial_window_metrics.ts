// Android knows the insets and the frame before the first frame.
export { initialWindowMetrics } from 'react-native-safe-area-context';
