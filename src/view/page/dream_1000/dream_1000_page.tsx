/*
 * Shows the thousand-dream book as a grid that grows as it is scrolled. The page's state loads the
 * book and holds both all entries and the part shown so far; the grid reports its scroll offsets
 * to the state, and a change in the shown part redraws the page. Tiles are memoized, and the
 * callbacks they get are kept stable, so that entries added by scrolling do not redraw the tiles
 * already there. A tap sends the entry with the full list to the detail page.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '@/ads/banner_slot';
import { useFind, useRegistry } from '@/binding/registry_context';
import { NavigationController } from '@/controller/common/navigation_controller';
import { Dream1000PageState } from '@/controller/dream_book/dream_1000_state';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { JsonObject } from '@/data/model/json_reader';
import { colors, fonts, radius, space } from '@/view/theme';
import { GridPicture } from '@/view/widget/book_picture';
import { BookUnreadable } from '@/view/widget/book_unreadable';
import { CustomLoading } from '@/view/widget/custom_loading';
import { KText } from '@/view/widget/k_text';
import { KSpacer } from '@/view/widget/spacer';
import { WindowedGrid } from '@/view/widget/windowed_grid';
import { LanguageService } from '@/service/language_service';
import {
  BookGridTitleBar,
  GRID_GAP,
  bookStyles,
  TileCaption,
  TileCard,
  TileNumber,
  tileWidth,
} from '@/view/page/dream_100/book_tiles';

import { textOf, thousandKey, thousandPicture } from './thousand_tiles';

const COLUMNS = 3;
/** A tile's width ÷ height, with a picture and with the number alone. */
const PICTURE_RATIO = 0.5;
/**
 * The row height and the tile must use the same ratio, or rows would overlap or drift apart. A
 * tile 120 wide is 120 / 0.5 = 240 high with a picture and 120 / 0.8 = 150 without.
 */
const NUMBER_RATIO = 0.8;

/** `/dream_1000`: the thousand-dream book, 30 entries more at each end of the scroll. */
export const Dream1000Page = observer(function Dream1000Page() {
  const language = useFind(LanguageService);
  const { platform } = useRegistry();
  // Made once per mounted page, with the language of that moment.
  const [state] = useState(
    () => new Dream1000PageState(platform.assetFiles, language.getCurrentLanguage()),
  );
  const navigation = useFind(NavigationService);
  const navigationController = useFind(NavigationController);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  useEffect(() => {
    void state.loadData();
  }, [state]);

  const size = tileWidth(width, COLUMNS);
  // Read in the page's own render so that MobX tracks it; renderItem and the row height both
  // follow from it.
  const { pictureMode } = state;
  // Takes the entry as an argument, so one function serves every tile and the memo holds. It
  // passes all entries rather than the shown ones, so the detail page can find related dreams not
  // yet scrolled to. That list is read at the tap, not when the page is drawn.
  const open = useCallback(
    (entry: JsonObject) =>
      void navigationController.handleAdNavigation('/dream_1000_detail', {
        dream: entry,
        allDreams: state.allEntries,
      }),
    [navigationController, state],
  );
  // Changes with the mode or the width, when the tiles have to be redrawn anyway. The name is
  // worked out here and passed as text, which the memo compares by value.
  const renderItem = useCallback(
    (item: JsonObject) => (
      <GridTile
        entry={item}
        name={textOf(state.tileName(item))}
        pictureMode={pictureMode}
        width={size}
        onOpen={open}
      />
    ),
    [state, pictureMode, size, open],
  );
  // There is no loading flag here: an empty shown list counts as still loading. So failed has to
  // be tested first, or a failed load with nothing to show would keep the indicator turning.
  return (
    <View style={bookStyles.page}>
      <BookGridTitleBar
        title={t('Dream One Thousand')}
        pictureMode={pictureMode}
        onTogglePictureMode={() => state.togglePictureMode()}
        onSearch={() => navigation.push('/dream_1000_search')}
      />
      {state.failed ? (
        <BookUnreadable />
      ) : state.shownEntries.length === 0 ? (
        <View style={bookStyles.center}>
          <CustomLoading />
        </View>
      ) : (
        <WindowedGrid
          data={state.shownEntries}
          columns={COLUMNS}
          itemWidth={size}
          rowHeight={size / (pictureMode ? PICTURE_RATIO : NUMBER_RATIO)}
          gap={GRID_GAP}
          keyOf={thousandKey}
          renderItem={renderItem}
          onScroll={(offset, maxOffset) => state._onScroll(offset, maxOffset)}
          testID="thousand-grid"
          accessibilityLabel={t('{{shown}} of {{all}} dreams', {
            shown: state.shownEntries.length,
            all: state.allEntries.length,
          })}
        />
      )}
      <BannerSlot />
    </View>
  );
});

/** One tile; drawn again only when its entry, the mode or the width changes. */
const GridTile = memo(function GridTile({
  entry,
  name,
  pictureMode,
  width,
  onOpen,
}: {
  entry: JsonObject;
  name: string;
  pictureMode: boolean;
  width: number;
  /**
   * Must keep its identity between renders; a new function would make the memo redraw the tile.
   */
  onOpen: (entry: JsonObject) => void;
}) {
  return (
    <TileCard
      width={width}
      ratio={pictureMode ? PICTURE_RATIO : NUMBER_RATIO}
      label={textOf(entry.nb)}
      testID="thousand-tile"
      onPress={() => onOpen(entry)}
    >
      {pictureMode ? (
        <>
          <View style={styles.frame}>
            <GridPicture
              source={thousandPicture(entry)}
              recyclingKey={thousandKey(entry)}
              style={styles.picture}
              label={name}
            />
          </View>
          <KText style={styles.nb}>{textOf(entry.nb)}</KText>
          <KSpacer height={4} />
          <TileCaption text={name} />
        </>
      ) : (
        <>
          <TileNumber code={textOf(entry.nb)} shade={600} />
          <TileCaption text={name} lines={2} />
        </>
      )}
    </TileCard>
  );
});

/**
 * The frame and the picture in it take their size from flex alone, so the picture fills the room
 * the number and caption leave.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    margin: space.sm,
    padding: 2,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm + 2,
  },
  picture: { flex: 1, borderRadius: radius.sm },
  nb: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center' },
});
