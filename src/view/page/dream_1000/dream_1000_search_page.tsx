import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { Dream1000SearchState } from '@/controller/dream_book/dream_1000_state';
import { NavigationService } from '@/core/navigation/navigation_service';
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
          data={state.shownEntries}
          numColumns={3}
          keyExtractor={(entry) => `${String(entry.nb)}_${String(entry.nbs)}`}
          contentContainerStyle={styles.area}
          columnWrapperStyle={styles.row}
          ItemSeparatorComponent={RowGap}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={({ nativeEvent }) =>
            state._onScroll(
              nativeEvent.contentOffset.y,
              nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
            )
          }
          renderItem={({ item }) => (
            <Pressable
              style={[styles.card, { width: size }]}
              onPress={() =>
                navigation.push('/dream_1000_detail', { dream: item, allDreams: state.allEntries })
              }
              accessibilityRole="button"
              accessibilityLabel={textOf(item.nb)}
              testID="thousand-tile"
            >
              <BookPicture
                source={thousandPicture(item)}
                style={[styles.picture, { height: size / 0.725 }]}
                label={textOf(item.nmb_my)}
              />
              <KSpacer height={8} />
              <KText style={styles.nb}>{textOf(item.nb)}</KText>
              <KText style={styles.name} numberOfLines={2}>
                {textOf(item.nmb_my)}
              </KText>
            </Pressable>
          )}
        />
      )}
    </View>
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
