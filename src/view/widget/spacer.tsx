import { View } from 'react-native';

/** The one spacing element: an empty box of the given size. */
export function KSpacer({ height = 0, width = 0 }: { height?: number; width?: number }) {
  return <View style={{ height, width }} />;
}
