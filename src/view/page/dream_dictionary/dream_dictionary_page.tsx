/*
 * Shows the dictionary's letters as a two-column grid of blurred glass cards, with a banner below.
 * The letter list and the language are taken once when the page mounts, and each card turns its
 * letter and that language into the texts it shows. A tap goes through the navigation controller
 * with the letter's Unicode name as the code, which the detail page uses to load its entries. Card
 * sizes are worked out from the window width, so the grid follows a resize.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '@/ads/banner_slot';
import { useFind } from '@/binding/registry_context';
import { NavigationController } from '@/controller/common/navigation_controller';
import {
  dreamDictionaryLetters,
  letterCardTexts,
  type DictionaryLetter,
} from '@/controller/dream_book/dream_dictionary_letters';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, fonts } from '@/view/theme';
import { KText } from '@/view/widget/k_text';
import { PageTitleBar } from '@/view/widget/page_title_bar';
import { KSpacer } from '@/view/widget/spacer';
import { LanguageService } from '@/service/language_service';

import { GlassBackdrop, GlassPanel } from './glass';

/**
 * Serves as the padding round the grid, the space between the two columns and the space between
 * rows; the card width below counts on the first two being equal.
 */
const GAP = 8;

/** `/dream_dictionary`: the 27 letters; each opens the dreams that start with it. */
export function DreamDictionaryPage() {
  const language = useFind(LanguageService);
  const [letters] = useState(dreamDictionaryLetters);
  // Read on the first render only, so the cards keep this language for as long as the page stays
  // mounted.
  const [languageCode] = useState(() => language.getCurrentLanguage());
  const navigation = useFind(NavigationService);
  const navigationController = useFind(NavigationController);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Three gaps are taken off: left edge, middle and right edge. At a window width of 390 that
  // gives (390 - 24) / 2 = 183, and 8 + 183 + 8 + 183 + 8 fills the 390 again. A fixed width also
  // keeps a card alone in the last row from stretching.
  const cardWidth = (width - 3 * GAP) / 2;
  // Readiness is tested first, so the navigator is not asked about its history before it is
  // mounted. With nothing to go back to, the title bar gets no back handler.
  const canGoBack = navigation.ref.isReady() && navigation.ref.canGoBack();

  return (
    <View style={styles.page}>
      <PageTitleBar
        title={t('Dream One Thousand')}
        onBack={canGoBack ? () => navigation.back() : undefined}
      />
      <GlassBackdrop>
        <FlatList
          data={letters}
          numColumns={2}
          bounces
          initialNumToRender={14}
          keyExtractor={(letter) => String(letter.id)}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={RowGap}
          renderItem={({ item }) => (
            <LetterCard
              letter={item}
              languageCode={languageCode}
              width={cardWidth}
              onPress={() =>
                void navigationController.handleAdNavigation('/dream_dictionary_detail', {
                  code: item.name_unicode,
                })
              }
            />
          )}
        />
      </GlassBackdrop>
      <BannerSlot />
    </View>
  );
}

/**
 * Separators fall between rows only; the space between the two cards of a row comes from the row
 * style's gap.
 */
function RowGap() {
  return <View style={{ height: GAP }} />;
}

interface CardProps {
  letter: DictionaryLetter;
  languageCode: string;
  width: number;
  onPress: () => void;
}

/**
 * The texts depend on the language, but the tap does not: it was bound by the page to the letter's
 * Unicode name. The label joins letter and caption so a screen reader speaks the card as one
 * button. Height follows width, so a card 183 wide is about 141 high.
 */
function LetterCard({ letter, languageCode, width, onPress }: CardProps) {
  const texts = letterCardTexts(letter, languageCode);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${texts.letter} ${texts.caption}`}
      testID="letter-card"
    >
      <GlassPanel blur style={{ width, height: width / 1.3 }}>
        <View style={styles.circleBox}>
          <View style={[styles.circle, { borderColor: letter.border_color }]}>
            <KText style={[styles.letter, { color: letter.color }]} numberOfLines={1}>
              {texts.letter}
            </KText>
          </View>
        </View>
        <KText style={styles.caption}>{texts.caption}</KText>
        <KSpacer height={8} />
      </GlassPanel>
    </Pressable>
  );
}

/**
 * The circle takes the height left over by the caption and its aspect ratio sets an equal width.
 * As its size is not known in advance, the radius of 999 is simply large enough to round it at any
 * card size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryDark },
  grid: { padding: GAP },
  row: { gap: GAP },
  circleBox: {
    flex: 1,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    alignItems: 'center',
  },
  circle: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 999,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  letter: { fontFamily: fonts.bold, fontSize: 32, lineHeight: 52 },
  caption: { fontSize: 14, textAlign: 'center', color: colors.textOnPrimary, lineHeight: 24 },
});
