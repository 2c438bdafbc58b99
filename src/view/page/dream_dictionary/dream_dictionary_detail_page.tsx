/*
 * Loads the dreams for the code in the route arguments and lists them as numbered glass panels
 * over the gradient backdrop. The page builds one state object from that code, the asset files,
 * the language and the current script setting, then starts the load after mounting. As an observer
 * it redraws when the state's observable fields change, moving from the spinner to either the
 * unreadable notice or the list. Each row gets its description text from the state, so the item
 * component only draws what it is handed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { DreamDictionaryDetailState } from '@/controller/dream_book/dream_dictionary_state';
import type { PageProps } from '@/core/navigation/routes';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { JsonObject } from '@/data/model/json_reader';
import { colors, fonts } from '@/view/theme';
import { BookUnreadable } from '@/view/widget/book_unreadable';
import { KText } from '@/view/widget/k_text';
import { randomMaterialColor } from '@/view/widget/material_colors';
import { PageTitleBar } from '@/view/widget/page_title_bar';
import { KSpacer } from '@/view/widget/spacer';
import { LanguageService } from '@/service/language_service';

import { GlassBackdrop, GlassPanel } from './glass';

/** `/dream_dictionary_detail`: the dreams filed under one letter. */
export const DreamDictionaryDetailPage = observer(function DreamDictionaryDetailPage({
  args,
}: PageProps<'/dream_dictionary_detail'>) {
  const { platform } = useRegistry();
  const language = useFind(LanguageService);
  // Built once, on the first render: a different code, language or script arriving later would not
  // reach this state while the page stays mounted. The undefined argument leaves that parameter to
  // its default, if it has one.
  const [state] = useState(
    () =>
      new DreamDictionaryDetailState(
        args.code,
        platform.assetFiles,
        language.getCurrentLanguage(),
        undefined,
        platform.myanmarScript.current(),
      ),
  );
  const navigation = useFind(NavigationService);
  const { t } = useTranslation();
  useEffect(() => {
    // The promise is deliberately not awaited, as an effect cannot return one; the page learns the
    // outcome from the state's loading and failed fields.
    void state.loadDreamDictionary();
  }, [state]);

  // The order of the checks matters: loading is tested first, then failure, and the list is drawn
  // only when neither holds. The title bar stays outside the choice, so going back works in all
  // three cases. Rows are keyed by index, which fits a list whose order does not change while
  // shown.
  return (
    <View style={styles.page}>
      <PageTitleBar title={t('Dream One Thousand')} onBack={() => navigation.back()} />
      <GlassBackdrop>
        {state.loading ? (
          <View style={styles.center}>
            <ActivityIndicator
              color={colors.textOnPrimary}
              size="large"
              accessibilityLabel={t('Loading')}
            />
          </View>
        ) : state.failed ? (
          <BookUnreadable onDark />
        ) : (
          <FlatList
            data={state.entries}
            keyExtractor={(_entry, index) => String(index)}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            renderItem={({ item, index }) => (
              <DreamItem entry={item} position={index + 1} description={state.description(item)} />
            )}
          />
        )}
      </GlassBackdrop>
    </View>
  );
});

/**
 * Declared at module level so the list gets the same separator component on every render and does
 * not remount the gaps.
 */
function Gap() {
  return <View style={{ height: 12 }} />;
}

function DreamItem({
  entry,
  position,
  description,
}: {
  entry: JsonObject;
  /**
   * Counted from 1 for the reader: the entry at index 0 is shown as (1).
   */
  position: number;
  description: string;
}) {
  // Held in a variable so that the code and the position share one colour. The circle's border
  // makes its own call and may differ. Both calls run again whenever the item renders, so the
  // colours are not fixed to an entry.
  const numberColor = randomMaterialColor(500);
  return (
    <GlassPanel style={styles.item} testID="dictionary-entry">
      <View style={[styles.circle, { borderColor: randomMaterialColor(500) }]}>
        <KText style={[styles.code, { color: numberColor }]}>{String(entry.code ?? '')}</KText>
      </View>
      <KSpacer height={4} />
      <View style={styles.row}>
        <KText style={[styles.position, { color: numberColor }]}>({position})</KText>
        <KSpacer width={8} />
        <KText style={styles.description}>{description}</KText>
      </View>
      <KSpacer height={4} />
    </GlassPanel>
  );
}

/**
 * The position and the description share a line height of 26, which keeps the number level with
 * the first line of a description that wraps. The circle's radius of 30 is half its 60 side;
 * change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryDark },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12 },
  item: { padding: 12 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  code: { fontSize: 24, lineHeight: 40, fontFamily: fonts.regular },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  position: { fontSize: 14, fontFamily: fonts.bold, lineHeight: 26 },
  description: { flex: 1, fontSize: 14, color: colors.textOnPrimary, lineHeight: 26 },
});
