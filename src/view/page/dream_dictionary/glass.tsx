/*
 * Provides the two layers of the dictionary's look: a full-page gradient with coloured lights, and
 * translucent panels to place on it. Both stack absolutely positioned layers first and their
 * children last, so the content is painted on top. The panels have no solid fill, so what shows
 * through them comes from the backdrop behind.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/view/theme';

/** The dictionary's backdrop: the app colour deepening downwards, with soft lights to look through. */
export function GlassBackdrop({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <LinearGradient
        colors={[palette.teal500, palette.teal700, '#0B4F52']}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.light, styles.lightTop]} />
      <View style={[styles.light, styles.lightMiddle]} />
      <View style={[styles.light, styles.lightBottom]} />
      {children}
    </View>
  );
}

interface PanelProps {
  children: ReactNode;
  /**
   * Applied after the panel's own style, so a caller can set the size or padding and can also
   * override the border or radius.
   */
  style?: StyleProp<ViewStyle>;
  /** Blurs what is behind (the letter cards); the entry panels are clear glass. */
  blur?: boolean;
  testID?: string;
}

/**
 * With no positions given, the stops are spread evenly: these three put the sheen at the middle of
 * the diagonal.
 */
const CARD_STOPS = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.1)', 'rgba(255,255,255,0)'] as const;
/**
 * Four stops fall at 0, 1/3, 2/3 and 1, so the sheen peaks a third of the way and the last third
 * stays fully clear.
 */
const PANEL_STOPS = [
  'rgba(255,255,255,0)',
  'rgba(255,255,255,0.1)',
  'rgba(255,255,255,0)',
  'rgba(255,255,255,0)',
] as const;

/** A glass panel: rounded, a faint diagonal sheen and a faint white border. */
export function GlassPanel({ children, style, blur = false, testID }: PanelProps) {
  // The blur must come before the gradient and the children, or it would cover them.
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {blur ? <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} /> : null}
      <LinearGradient
        colors={blur ? CARD_STOPS : PANEL_STOPS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/**
 * Hiding the overflow does real work in both places: it cuts off the lights that hang past the
 * backdrop's edges through negative offsets, and it trims the panel's square blur and gradient
 * layers to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, overflow: 'hidden' },
  light: { position: 'absolute', borderRadius: 999, opacity: 0.35 },
  lightTop: { width: 260, height: 260, top: -60, right: -80, backgroundColor: '#FFD54F' },
  lightMiddle: { width: 300, height: 300, top: '38%', left: -140, backgroundColor: '#F06292' },
  lightBottom: { width: 280, height: 280, bottom: -90, right: -60, backgroundColor: '#4FC3F7' },
  panel: {
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.1)',
  },
});
