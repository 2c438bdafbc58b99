import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { Dream1000SearchState } from '@/controller/dream_book/dream_1000_state';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { JsonObject } from '@/data/model/json_reader';
import { colors, fonts, radius, space } from '@/view/theme';
import { BookPicture } from '@/view/widget/book_picture';
import { BookUnreadable } from '@/view/widget/book_unreadable';
import { KText } from '@/view/widget/k_text';
import { SearchTitleBar } from '@/view/widget/search_title_bar';
import { KSpacer } from '@/view/widget/spacer';

import { textOf, thousandPicture } from './thousand_tiles';

/** `/dream_1000_search`: the thousand-dream book by name, in Burmese or English. */
export const Dream1000SearchPage = observer(function Dream1000SearchPage() {
  const { platform } = useRegistry();
  const [state] = useState(() => new Dream1000SearchState(platform.assetFiles));
  const navigation = useFind(NavigationService);
  const { width } = useWindowDimensions();
  useEffect(() => {
    void state.loadData();
  }, [state]);

  const size = (width - 16) / 3;
  // The field shows a keystroke at once; the results follow in the next idle moment, and a
  // keystroke that comes first replaces them before they are drawn.
  const shown = useDeferredValue(state.shownEntries);
  const open = useCallback(
    (entry: JsonObject) =>
      navigation.push('/dream_1000_detail', { dream: entry, allDreams: state.allEntries }),
    [navigation, state],
  );
  const renderItem = useCallback(
    ({ item }: { item: JsonObject }) => <SearchTile entry={item} width={size} onOpen={open} />,
    [size, open],
  );
  return (
    <View style={styles.page}>
      <SearchTitleBar
        onBack={() => navigation.back()}
        onChangeText={(text) => state._searchDreams(text)}
      />
      {state.failed ? (
        <BookUnreadable />
      ) : (
        <FlatList
          data={shown}
          numColumns={3}
          keyExtractor={keyOf}
          contentContainerStyle={styles.area}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={RowGap}
          keyboardShouldPersistTaps="handled"
          // A screenful of rows at once, the rest in small steps as the list is scrolled.
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          scrollEventThrottle={16}
          onScroll={({ nativeEvent }) =>
            state._onScroll(
              nativeEvent.contentOffset.y,
              nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
            )
          }
          renderItem={renderItem}
        />
      )}
    </View>
  );
});

const keyOf = (entry: JsonObject) => `${String(entry.nb)}_${String(entry.nbs)}`;

/** One result; drawn again only when its entry or the screen width changes. */
const SearchTile = memo(function SearchTile({
  entry,
  width,
  onOpen,
}: {
  entry: JsonObject;
  width: number;
  onOpen: (entry: JsonObject) => void;
}) {
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      accessibilityLabel={textOf(entry.nb)}
      testID="thousand-tile"
    >
      <BookPicture
        source={thousandPicture(entry)}
        style={[styles.picture, { height: width / 0.725 }]}
        label={textOf(entry.nmb_my)}
      />
      <KSpacer height={8} />
      <KText style={styles.nb}>{textOf(entry.nb)}</KText>
      <KText style={styles.name} numberOfLines={2}>
        {textOf(entry.nmb_my)}
      </KText>
    </Pressable>
  );
});

function RowGap() {
  return <View style={{ height: 8 }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  area: { padding: 4 },
  row: { gap: 4 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingVertical: space.sm,
    overflow: 'hidden',
  },
  picture: { alignSelf: 'stretch', borderRadius: radius.sm },
  nb: { fontFamily: fonts.bold, fontSize: 20, textAlign: 'center' },
  name: { fontSize: 13, textAlign: 'center', paddingHorizontal: space.xs, lineHeight: 22 },
});
