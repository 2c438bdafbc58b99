// Web: the page does not extend under a notch (no `viewport-fit=cover`), so its safe-area
// insets are nought for good, and the frame is the window's. The library's provider would
// measure a probe element after mounting, forcing a layout of the page to learn just that.
// Twin: safe_area_root.tsx.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const { width, height } = Dimensions.get('window');
const FRAME = { x: 0, y: 0, width, height };

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={FRAME}>
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
