/*
 * Fills its parent with a dimming layer, centres the loading indicator on it, and marks the layer
 * modal so that VoiceOver passes over its sibling views.
 */
import { StyleSheet, View } from 'react-native';

import { CustomLoading } from '@/view/widget/custom_loading';

/** Shown while an Audience Network interstitial loads. */
export function InterstitialLoadingDialog() {
  return (
    <View style={styles.backdrop} accessibilityViewIsModal testID="interstitial-loading">
      <CustomLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(14, 26, 31, 0.35)',
  },
});
