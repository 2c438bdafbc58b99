/*
 * Draws a search bar over a three-column grid of dreams and opens the detail screen when a tile is
 * tapped. The page creates one state object, starts its load after mounting and hands it to the
 * results. Typed text goes into that state, and the observing results component redraws from the
 * entries the state shows. Callbacks keep their identity between renders, which lets the memoized
 * tiles skip redrawing while their entry stays the same.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { Dream1000SearchState } from '@/controller/dream_book/dream_1000_state';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { JsonObject } from '@/data/model/json_reader';
import { tileWidth } from '@/view/page/dream_100/book_tiles';
import { colors, fonts, radius, space } from '@/view/theme';
import { GridPicture } from '@/view/widget/book_picture';
import { BookUnreadable } from '@/view/widget/book_unreadable';
import { KText } from '@/view/widget/k_text';
import { SearchTitleBar } from '@/view/widget/search_title_bar';
import { WindowedGrid } from '@/view/widget/windowed_grid';

import { textOf, thousandKey, thousandPicture } from './thousand_tiles';

/**
 * Used both to work out the tile width and to lay out the grid, so the two agree.
 */
const COLUMNS = 3;
/** Between tiles in a row and round the results; rows have more between them. */
const GAP = 4;
const ROW_GAP = 8;
/** The picture's width ÷ height. */
const PICTURE_RATIO = 0.725;
/**
 * The constants from here to the name lines feed both the styles and the tile height. Changing a
 * size in the styles alone would make the rows too short or too tall for their content.
 */
const CARD_PADDING = space.sm;
const PICTURE_GAP = 8;
const NUMBER_LINE = 28;
const NAME_LINE = 22;
/**
 * Also the line limit on the name, so a longer name is cut and does not outgrow the row. At a
 * width of 116 the picture takes 116 / 0.725 = 160, and the gap, number and name add 8 + 28 + 44 =
 * 80, before the padding above and below.
 */
const NAME_LINES = 2;

/** A tile's height at `width`: room for the picture, the number and two lines of name. */
const searchTileHeight = (width: number) =>
  2 * CARD_PADDING + width / PICTURE_RATIO + PICTURE_GAP + NUMBER_LINE + NAME_LINES * NAME_LINE;

/** `/dream_1000_search`: the thousand-dream book by name, in Burmese or English. */
export function Dream1000SearchPage() {
  const { platform } = useRegistry();
  // The initializer form builds the state once, on the first render, so typed text and loaded
  // entries survive later renders.
  const [state] = useState(() => new Dream1000SearchState(platform.assetFiles));
  const navigation = useFind(NavigationService);
  useEffect(() => {
    void state.loadData();
  }, [state]);
  // The full list is read from the state at the moment of the tap, so this callback need not
  // change when the book finishes loading.
  const open = useCallback(
    (entry: JsonObject) =>
      navigation.push('/dream_1000_detail', { dream: entry, allDreams: state.allEntries }),
    [navigation, state],
  );
  // Only the results follow the text: the bar is not drawn again at each keystroke.
  const search = useCallback((text: string) => state._searchDreams(text), [state]);
  const back = useCallback(() => navigation.back(), [navigation]);
  return (
    <View style={styles.page}>
      <SearchTitleBar onBack={back} onChangeText={search} />
      <SearchResults state={state} onOpen={open} />
    </View>
  );
}

const SearchResults = observer(function SearchResults({
  state,
  onOpen,
}: {
  state: Dream1000SearchState;
  onOpen: (entry: JsonObject) => void;
}) {
  // The width follows the window, so a rotation or resize gives new tile widths and, through them,
  // new row heights.
  const size = tileWidth(useWindowDimensions().width, COLUMNS, GAP);
  // Depends on the open callback alone; a new function here at each render would give the grid a
  // changed prop every time.
  const renderItem = useCallback(
    (entry: JsonObject) => <SearchTile entry={entry} onOpen={onOpen} />,
    [onOpen],
  );
  // This return must stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render.
  if (state.failed) return <BookUnreadable />;
  return (
    <WindowedGrid
      data={state.shownEntries}
      columns={COLUMNS}
      itemWidth={size}
      rowHeight={searchTileHeight(size)}
      gap={GAP}
      rowGap={ROW_GAP}
      keyOf={thousandKey}
      renderItem={renderItem}
      onScroll={(offset, maxOffset) => state._onScroll(offset, maxOffset)}
      testID="thousand-search-results"
    />
  );
});

/** One result, filling its place in the grid; drawn once while it stays among the results. */
const SearchTile = memo(function SearchTile({
  entry,
  onOpen,
}: {
  entry: JsonObject;
  onOpen: (entry: JsonObject) => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(entry)}
      accessibilityRole="button"
      accessibilityLabel={textOf(entry.nb)}
      testID="thousand-tile"
    >
      <GridPicture
        source={thousandPicture(entry)}
        recyclingKey={thousandKey(entry)}
        style={styles.picture}
        label={textOf(entry.nmb_my)}
      />
      <KText style={styles.nb}>{textOf(entry.nb)}</KText>
      <KText style={styles.name} numberOfLines={NAME_LINES}>
        {textOf(entry.nmb_my)}
      </KText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingVertical: CARD_PADDING,
    overflow: 'hidden',
  },
  picture: { alignSelf: 'stretch', aspectRatio: PICTURE_RATIO, borderRadius: radius.sm },
  nb: {
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: NUMBER_LINE,
    textAlign: 'center',
    marginTop: PICTURE_GAP,
  },
  name: { fontSize: 13, textAlign: 'center', paddingHorizontal: space.xs, lineHeight: NAME_LINE },
});
