/*
 * Lays out dialogs in two layers: a backdrop that fills its parent and centres its children over a
 * dark blur, and a card that holds the dialog's content over a light blur. Neither keeps state or
 * handles touches.
 */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/view/theme';

/** A translucent white card over a blurred screen: the look of the app's dialogs. */
export function FrostedBackdrop({ children }: { children: ReactNode }) {
  // The blur comes before the children because later siblings are drawn on top; placed after them
  // it would cover the dialog.
  return (
    <View style={styles.backdrop}>
      <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}

/**
 * The card clips its overflow, which keeps the absolutely filled blur inside the rounded corners.
 */
export function FrostedCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card}>
      <BlurView intensity={60} tint="light" style={StyleSheet.absoluteFill} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    backgroundColor: 'rgba(14, 26, 31, 0.35)',
  },
  card: {
    alignSelf: 'stretch',
    borderRadius: radius.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    backgroundColor: 'rgba(255, 255, 255, 0.72)',
  },
  content: { padding: space.xl, alignItems: 'center', gap: space.md },
});
