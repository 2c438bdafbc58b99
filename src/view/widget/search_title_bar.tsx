/*
 * Draws a bar with a back button and a search field, and keeps no state of its own. The field is
 * given no `value`, so it holds its own text and reports each edit through `onChangeText`; a
 * caller that needs the query must keep it from there.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, space } from '@/view/theme';
import { Icon } from '@/view/widget/icon';
import { KTextInput } from '@/view/widget/k_text';

interface Props {
  onBack: () => void;
  /**
   * Gets the field's whole text at each edit, not on submit and with no delay, so costly work has
   * to be held back by the caller.
   */
  onChangeText: (text: string) => void;
}

/** The bar of a book's search screen: a back arrow and a full-width, single-line search field. */
export function SearchTitleBar({ onBack, onChangeText }: Props) {
  const { t } = useTranslation();
  // The top inset pads the outer view, so the bar's colour reaches the top edge while the row
  // stays clear of it: an inset of 44 makes the bar 100 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          hitSlop={4}
          style={styles.back}
        >
          <Icon name="arrow-back" size={24} color={colors.textOnPrimary} />
        </Pressable>
        <KTextInput
          style={styles.field}
          placeholder="Search"
          placeholderTextColor="rgba(255,255,255,0.7)"
          onChangeText={onChangeText}
          autoFocus
          autoCorrect={false}
          numberOfLines={1}
          returnKeyType="search"
          accessibilityLabel={t('Search')}
          testID="book-search-field"
        />
      </View>
    </View>
  );
}

/**
 * The 48-high back button with its `hitSlop` of 4 above and below can be touched over the row's
 * full 56.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: space.md },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 40,
    paddingHorizontal: space.md,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.18)',
    color: colors.textOnPrimary,
    fontSize: fontSize.md,
    // The web draws a focus ring round text fields; the bar is the field's frame.
    outlineWidth: 0,
  },
});
