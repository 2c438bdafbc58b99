import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState, type ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fonts, fontSize, radius, space } from '@/view/theme';

import { KText } from './k_text';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface PopupMenuEntry {
  label: string;
  icon: IconName;
  onSelect: () => void;
  /** The icon's and label's colour; the normal text colour when absent. */
  color?: string;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ENTRY_HEIGHT = 48;
const MENU_WIDTH = 184;

/**
 * Where a menu opens: `anchor` goes on the view the menu belongs to, `open()` measures it and
 * shows the menu beside it.
 */
export function usePopupMenu() {
  const anchor = useRef<View>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const open = () =>
    anchor.current?.measureInWindow((x, y, width, height) => setRect({ x, y, width, height }));
  return { anchor, rect, open, close: () => setRect(null) };
}

interface Props {
  rect: Rect | null;
  entries: readonly PopupMenuEntry[];
  onClose: () => void;
  /** Which edge of the anchor the menu lines up with. */
  align?: 'start' | 'end';
}

/** A small card of entries next to its anchor; a tap outside closes it, an entry closes and acts. */
export function PopupMenu({ rect, entries, onClose, align = 'start' }: Props) {
  const window = useWindowDimensions();
  if (!rect) return null;
  const height = entries.length * ENTRY_HEIGHT + space.sm * 2;
  const below = rect.y + rect.height + height + space.sm <= window.height;
  const top = below
    ? rect.y + rect.height + space.xs
    : Math.max(space.sm, rect.y - height - space.xs);
  const wanted = align === 'end' ? rect.x + rect.width - MENU_WIDTH : rect.x;
  const left = Math.min(Math.max(space.sm, wanted), window.width - MENU_WIDTH - space.sm);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Close menu"
      />
      <View style={[styles.menu, { top, left }]} accessibilityRole="menu">
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => {
              onClose();
              entry.onSelect();
            }}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <MaterialIcons name={entry.icon} size={20} color={entry.color ?? colors.text} />
            <KText style={[styles.label, entry.color ? { color: entry.color } : null]}>
              {entry.label}
            </KText>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  entry: {
    height: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
  },
  pressed: { backgroundColor: colors.primarySoft },
  label: { fontFamily: fonts.medium, fontSize: fontSize.md },
});
