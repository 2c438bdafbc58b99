/*
 * Draws one dream of the thousand-dream book and, below it, two groups of related dreams. Both the
 * dream and the full list come with the route, so the page loads nothing; the two number helpers
 * pick the related entries out of that list. Each group is a wrapping row of tiles sized so that
 * three fit across.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '@/ads/banner_slot';
import { useFind } from '@/binding/registry_context';
import {
  _getPermutationNumbers,
  _getUpDownNumbers,
} from '@/controller/dream_book/dream_1000_numbers';
import type { PageProps } from '@/core/navigation/routes';
import { memberText } from '@/data/book/book_text';
import type { JsonObject } from '@/data/model/json_reader';
import { bookStyles, NumberCircle } from '@/view/page/dream_100/book_tiles';
import { fonts, fontSize } from '@/view/theme';
import { KText } from '@/view/widget/k_text';
import { PageTitleBar } from '@/view/widget/page_title_bar';
import { KSpacer } from '@/view/widget/spacer';
import { NavigationService } from '@/core/navigation/navigation_service';
import { LanguageService } from '@/service/language_service';

import { GroupTile, textOf } from './thousand_tiles';

/**
 * Both the column's padding and the tile width are worked out from this, so they change together.
 */
const MARGIN = 8;

/** `/dream_1000_detail`: one dream, with the dreams of the same digits and of the neighbours. */
export function Dream1000DetailPage({ args }: PageProps<'/dream_1000_detail'>) {
  const language = useFind(LanguageService);
  const { dream, allDreams } = args;
  // Read once on mounting. Only "en" shows the English name; any other code shows nmb_my, which is
  // the title in every language.
  const [languageCode] = useState(() => language.getCurrentLanguage());
  const navigation = useFind(NavigationService);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Takes off both margins and the two 8-point gaps of a row. At 360 wide that is (360 - 16 - 16)
  // / 3, about 109.3. The gap must match the one in styles.grid: a wider one there would push the
  // third tile onto the next row.
  const size = (width - 2 * MARGIN - 2 * 8) / 3;

  return (
    <View style={bookStyles.page}>
      <PageTitleBar title={memberText(dream, 'nmb_my')} onBack={() => navigation.back()} />
      <ScrollView contentContainerStyle={styles.column}>
        <KSpacer height={24} />
        <NumberCircle code={textOf(dream.nb)} shade={500} fontSize={24} padding={32} />
        <KSpacer height={16} />
        <KText style={styles.name}>
          {textOf(languageCode === 'en' ? dream.nmb_en : dream.nmb_my)}
        </KText>
        <KSpacer height={32} />
        <KText style={styles.heading}>{t('Main and Round Numbers')}</KText>
        <KSpacer height={16} />
        <Group
          entries={_getPermutationNumbers(dream, allDreams)}
          size={size}
          testID="main-and-round"
        />
        <KSpacer height={32} />
        <KText style={styles.heading}>{t('Up and Down Numbers')}</KText>
        <KSpacer height={16} />
        <Group entries={_getUpDownNumbers(dream, allDreams)} size={size} testID="up-and-down" />
        <KSpacer height={32} />
      </ScrollView>
      <BannerSlot />
    </View>
  );
}

/** A grid that grows to its full height inside the page's scrolling column. */
function Group({ entries, size, testID }: { entries: JsonObject[]; size: number; testID: string }) {
  // All tiles are drawn at once, without a window. The key joins nb and nbs, so that pair must be
  // unique within a group.
  return (
    <View style={styles.grid} testID={testID}>
      {entries.map((entry) => (
        <GroupTile key={`${String(entry.nb)}_${String(entry.nbs)}`} entry={entry} width={size} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: MARGIN },
  name: { fontSize: fontSize.lg, textAlign: 'center', lineHeight: 32 },
  heading: { fontFamily: fonts.bold, fontSize: fontSize.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
