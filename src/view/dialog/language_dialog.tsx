/*
 * Shows a fixed list of languages as radio rows and reports the one pressed. The selected row is
 * worked out from `current` on each render and not stored, so a press moves the check only once
 * the caller passes a new `current`. The heading is translated, but the labels are not, so that
 * readers can find their own language whichever one is active.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, fontSize, radius, space } from '@/view/theme';

import { FrostedCard } from '@/view/widget/frosted_card';
import { Icon } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';

/** The choices, each shown in its own language. */
const LANGUAGES = [
  { label: 'English', code: 'en', country: 'US' },
  { label: 'မြန်မာ', code: 'my', country: 'MM' },
] as const;

interface Props {
  /** The current language code; its row carries the filled check. */
  current: string;
  /**
   * Also runs when the row already selected is pressed; a caller that wants to ignore that must
   * compare the code itself.
   */
  onChoose: (code: string, country: string) => void;
}

export function LanguageDialog({ current, onChoose }: Props) {
  const { t } = useTranslation();
  return (
    <View accessibilityViewIsModal>
      <FrostedCard>
        <KText style={styles.heading} accessibilityRole="header">
          {t('Select Language')}
        </KText>
        {LANGUAGES.map(({ label, code, country }) => {
          // Compares the code alone, and exactly: 'my' checks the second row, while a value such
          // as 'en-US' matches neither and leaves both unchecked.
          const selected = code === current;
          return (
            <Pressable
              key={code}
              onPress={() => onChoose(code, country)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              testID={`language-${code}`}
              style={({ pressed }) => [
                styles.row,
                selected && styles.rowSelected,
                pressed && styles.pressed,
              ]}
            >
              <Icon
                name={selected ? 'check-circle' : 'radio-button-unchecked'}
                size={24}
                color={selected ? colors.primary : colors.textDim}
              />
              <KText style={styles.label}>{label}</KText>
            </Pressable>
          );
        })}
      </FrostedCard>
    </View>
  );
}

/**
 * Later styles win in the row's style list: `rowSelected` replaces the translucent white
 * background of `row`, while `pressed` only sets the opacity and so works with either background.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    marginBottom: space.xs,
  },
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  rowSelected: { backgroundColor: colors.primarySoft },
  pressed: { opacity: 0.7 },
  label: { fontFamily: fonts.medium, fontSize: fontSize.md, color: colors.text },
});
