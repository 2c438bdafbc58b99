/*
 * Draws a small card of actions at the spot that was tapped. The hook holds that spot as its only
 * state, with null meaning closed: `open` reads it from the press event and `close` clears it. The
 * point and `close` are meant to be handed to the menu component, which works out a place inside
 * the window and draws the card above a full-screen backdrop in a modal.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { colors, fonts, fontSize, radius, space } from '@/view/theme';

import { Icon, type IconName } from './icon';
import { KText } from './k_text';

export interface PopupMenuEntry {
  /**
   * Also the React key of the entry's row, so labels must differ within one menu.
   */
  label: string;
  icon: IconName;
  onSelect: () => void;
  /** The icon's and label's colour; the normal text colour when absent. */
  color?: string;
}

interface Point {
  x: number;
  y: number;
}

const ENTRY_HEIGHT = 48;
const MENU_WIDTH = 184;

/** Where a menu opens: at the point of the tap that opened it. */
export function usePopupMenu() {
  const [point, setPoint] = useState<Point | null>(null);
  // Without an event the point is 0, 0, which still counts as open, since only null means closed.
  const open = (event?: GestureResponderEvent) =>
    setPoint({ x: event?.nativeEvent.pageX ?? 0, y: event?.nativeEvent.pageY ?? 0 });
  return { point, open, close: () => setPoint(null) };
}

interface Props {
  point: Point | null;
  entries: readonly PopupMenuEntry[];
  onClose: () => void;
  /** Whether the menu opens to the right of the tap (start) or to its left (end). */
  align?: 'start' | 'end';
}

/** A small card of entries where it was opened; a tap outside closes it, an entry closes and acts. */
export function PopupMenu({ point, entries, onClose, align = 'start' }: Props) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // Stays below the hooks: React needs the same hooks to run on every render, open or closed.
  if (!point) return null;
  // Worked out rather than measured, so it is right only while the styles give each entry
  // ENTRY_HEIGHT and the card `space.sm` of padding above and below.
  const height = entries.length * ENTRY_HEIGHT + space.sm * 2;
  const below = point.y + height + space.sm <= window.height;
  // Without room below, the card's bottom edge sits at the tap. Were `space.sm` 8, three entries
  // would make 160; a tap at 700 in an 800-high window needs 868, so the top becomes 540.
  const top = below ? point.y : Math.max(space.sm, point.y - height);
  const wanted = align === 'end' ? point.x - MENU_WIDTH : point.x;
  // Keeps the card off both side edges: an `end` menu tapped at x 100 wants -84 and gets
  // `space.sm`.
  const left = Math.min(Math.max(space.sm, wanted), window.width - MENU_WIDTH - space.sm);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('Close menu')}
      />
      <View style={[styles.menu, { top, left }]} accessibilityRole="menu">
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => {
              // Closing comes first, so that an action which opens a menu through the same state
              // is not undone by this close.
              onClose();
              entry.onSelect();
            }}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Icon name={entry.icon} size={20} color={entry.color ?? colors.text} />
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
