/*
 * Draws a picture book as a grid, as search results and as a single entry, for whichever book it
 * is given. The two list screens each make their own state once, load it in an effect after the
 * first render, and then show a loading indicator, the unreadable message or the tiles. They are
 * observers, so changes to the state redraw them. A tapped tile passes its entry and its decoded
 * picture along the route, and the detail screen draws from those alone without loading the book.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '@/ads/banner_slot';
import { useFind, useRegistry } from '@/binding/registry_context';
import { NavigationController } from '@/controller/common/navigation_controller';
import type { PictureBook } from '@/controller/dream_book/picture_book';
import {
  pictureBookDescription,
  PictureBookSearchState,
  PictureBookState,
} from '@/controller/dream_book/picture_book_state';
import { NavigationService } from '@/core/navigation/navigation_service';
import { memberText } from '@/data/book/book_text';
import type { DecodedPicture } from '@/data/book/picture_text';
import type { JsonObject } from '@/data/model/json_reader';
import { colors, fontSize, radius, space } from '@/view/theme';
import { BookUnreadable } from '@/view/widget/book_unreadable';
import { CustomLoading } from '@/view/widget/custom_loading';
import { KText } from '@/view/widget/k_text';
import { PageTitleBar } from '@/view/widget/page_title_bar';
import { SearchTitleBar } from '@/view/widget/search_title_bar';
import { KSpacer } from '@/view/widget/spacer';
import { LanguageService } from '@/service/language_service';

import {
  BookGridTitleBar,
  BookRowGap,
  bookStyles,
  NumberCircle,
  TileCaption,
  TileCard,
  TileNumber,
  TilePicture,
  tileWidth,
} from './book_tiles';
import { FIRST_TILES } from './first_screenful';

/**
 * Used for both the tile width and the list's columns, so the two agree. The 12 first tiles make
 * 12 / 3 = 4 rows.
 */
const COLUMNS = 3;
/**
 * The rows of a screenful of tiles. With columns a list counts rows, not entries, in what it
 * draws first and in each batch after.
 */
const FIRST_ROWS = Math.ceil(FIRST_TILES / COLUMNS);

/**
 * A code may be a number or text: 0 gives "0", and only a missing code gives an empty label.
 */
const codeOf = (entry: JsonObject) => (entry.code === undefined ? '' : String(entry.code));

/** A book's main screen: every entry in a grid of pictures or of numbers. */
export const PictureBookMainScreen = observer(function PictureBookMainScreen({
  book,
}: {
  book: PictureBook;
}) {
  const language = useFind(LanguageService);
  const { platform } = useRegistry();
  // The initializer runs once per mounted screen, so a later change of book or language does not
  // replace the state.
  const [state] = useState(
    () =>
      new PictureBookState(book, platform, language.getCurrentLanguage(), {
        deviceScript: platform.myanmarScript.current(),
      }),
  );
  const navigation = useFind(NavigationService);
  // The grid opens an entry through this controller, while the search screen pushes the route
  // directly.
  const navigationController = useFind(NavigationController);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The state never changes identity, so the book is loaded once when the screen mounts and not on
  // every redraw.
  useEffect(() => {
    void state.loadData();
  }, [state]);

  const size = tileWidth(width, COLUMNS);
  // Read here, in the observer's own render, because renderItem runs inside the list, where MobX
  // does not track what it reads. It also goes to the list as extraData, so the rows are redrawn
  // when only the mode changes. Below, loading is tested before failed, and the grid is drawn only
  // when neither holds.
  const { pictureMode } = state;
  return (
    <View style={bookStyles.page}>
      <BookGridTitleBar
        title={t('Dream One Hundred')}
        pictureMode={pictureMode}
        onTogglePictureMode={() => state.togglePictureMode()}
        onSearch={() => navigation.push(book.routes.search)}
      />
      {state.loading ? (
        <BookLoading readingAhead={state.readingAhead} />
      ) : state.failed ? (
        <BookUnreadable />
      ) : (
        <FlatList
          data={state.entries}
          extraData={pictureMode}
          numColumns={COLUMNS}
          keyExtractor={(_entry, index) => String(index)}
          contentContainerStyle={bookStyles.grid}
          columnWrapperStyle={bookStyles.row}
          ItemSeparatorComponent={BookRowGap}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={FIRST_ROWS}
          windowSize={5}
          renderItem={({ item, index }) => (
            <TileCard
              width={size}
              ratio={pictureMode ? 0.5 : 0.8}
              label={codeOf(item)}
              testID="book-tile"
              onPress={() =>
                void navigationController.handleAdNavigation(book.routes.detail, {
                  dream: item,
                  image: state.getDecodedImage(item.extra1 ?? null, index),
                })
              }
            >
              {pictureMode ? (
                <>
                  <TilePicture
                    source={state.getDecodedImage(item.extra1 ?? null, index)}
                    label={state.description(item)}
                  />
                  <TileCaption title={codeOf(item)} text={state.description(item)} />
                </>
              ) : (
                <>
                  <TileNumber code={codeOf(item)} shade={500} />
                  <TileCaption text={state.description(item)} lines={2} />
                </>
              )}
            </TileCard>
          )}
        />
      )}
      <BannerSlot />
    </View>
  );
});

/** A book's search screen: the entries whose code or description holds the typed text. */
export const PictureBookSearchScreen = observer(function PictureBookSearchScreen({
  book,
}: {
  book: PictureBook;
}) {
  const language = useFind(LanguageService);
  const { platform } = useRegistry();
  // Made once and kept while the screen is mounted, so the typed filter survives redraws.
  const [state] = useState(
    () =>
      new PictureBookSearchState(book, platform, language.getCurrentLanguage(), {
        deviceScript: platform.myanmarScript.current(),
      }),
  );
  const navigation = useFind(NavigationService);
  const { width } = useWindowDimensions();
  useEffect(() => {
    void state.loadData();
  }, [state]);

  const size = tileWidth(width, COLUMNS);
  // The field shows a keystroke at once; the results follow in the next idle moment, and a
  // keystroke that comes first replaces them before they are drawn.
  const shown = useDeferredValue(state.filtered);
  // Kept the same between keystrokes, so the list gets a new function only when the tile size or
  // another dependency changes.
  const renderItem = useCallback(
    ({ item }: { item: JsonObject }) => {
      // Uses the entry's position in the book, not its index in the results: an entry at position
      // 40 may be the first result, with index 0. The main grid passes the position too, as its
      // list holds all entries. The same picture then serves the tile and the detail route.
      const picture = state.getDecodedImage(item.extra1 ?? null, state.positionOf(item));
      return (
        <SearchTile
          entry={item}
          picture={picture}
          description={state.description(item)}
          width={size}
          onOpen={() => navigation.push(book.routes.detail, { dream: item, image: picture })}
        />
      );
    },
    [state, size, navigation, book],
  );
  // Keys also come from the position in the book, so a key means the same entry whatever is typed.
  // The list counts rows, so 4 rows make 12 tiles at first and in each batch. With taps set to
  // "handled", a tile answers the first tap even while the keyboard is open.
  return (
    <View style={bookStyles.page}>
      <SearchTitleBar
        onBack={() => navigation.back()}
        onChangeText={(text) => state.filterDreams(text)}
      />
      {state.loading ? (
        <BookLoading readingAhead={state.readingAhead} />
      ) : state.failed ? (
        <BookUnreadable />
      ) : (
        <FlatList
          data={shown}
          numColumns={COLUMNS}
          keyExtractor={(entry) => String(state.positionOf(entry))}
          contentContainerStyle={bookStyles.grid}
          columnWrapperStyle={bookStyles.row}
          ItemSeparatorComponent={BookRowGap}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
          renderItem={renderItem}
        />
      )}
    </View>
  );
});

/**
 * How long a book already being read ahead may take before its loading indicator shows: most
 * arrive sooner, and starting the indicator's animation would slow them down.
 */
export const READ_AHEAD_HOLD_MS = 500;

/** The loading indicator, held back for a moment while the book is read ahead. */
function BookLoading({ readingAhead }: { readingAhead: boolean }) {
  // Only the first value counts: a book not being read ahead starts unheld and shows the indicator
  // at once, and a later change of the prop has no effect.
  const [held, setHeld] = useState(readingAhead);
  useEffect(() => {
    // Nothing to time once the hold is over; the effect runs again when held turns false and stops
    // here.
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), READ_AHEAD_HOLD_MS);
    // If the book arrives before the 500 ms are up, this view is unmounted and the timer goes with
    // it.
    return () => clearTimeout(timer);
  }, [held]);
  return <View style={bookStyles.center}>{held ? null : <CustomLoading />}</View>;
}

/** One result; drawn again only when what it shows changes (its tap opens the same entry). */
const SearchTile = memo(
  function SearchTile({
    entry,
    picture,
    description,
    width,
    onOpen,
  }: {
    entry: JsonObject;
    /**
     * Compared by identity, so a new picture object redraws the tile even if it shows the same
     * image.
     */
    picture: DecodedPicture | null;
    description: string;
    width: number;
    /**
     * Each renderItem call makes a new function, so comparing it would redraw every tile. An older
     * one still opens the right entry with the right picture, because both of those are compared.
     */
    onOpen: () => void;
  }) {
    return (
      <TileCard width={width} ratio={0.5} label={codeOf(entry)} testID="book-tile" onPress={onOpen}>
        <TilePicture source={picture} label={description} />
        <TileCaption title={codeOf(entry)} text={description} />
      </TileCard>
    );
  },
  (before, after) =>
    before.entry === after.entry &&
    before.picture === after.picture &&
    before.description === after.description &&
    before.width === after.width,
);

interface DetailArgs {
  dream: JsonObject;
  /**
   * Null leaves the picture's box empty but at its full height, so the text below does not move
   * up.
   */
  image: DecodedPicture | null;
}

/** One entry: its picture above, its number and description below. */
export function PictureBookDetailScreen({ args }: { args: DetailArgs }) {
  const language = useFind(LanguageService);
  const { dream, image } = args;
  const { platform } = useRegistry();
  // Language and script are read once, when the screen mounts, and stay the same while it is open.
  const [languageCode] = useState(() => language.getCurrentLanguage());
  const [deviceScript] = useState(() => platform.myanmarScript.current());
  const navigation = useFind(NavigationService);
  const { width, height } = useWindowDimensions();
  // Half of what is left under 100 points, less 50: a window 800 high gives 700 / 2 - 50 = 300. At
  // 200 or less it would reach zero or go below, so it is held at 0.
  const boxHeight = Math.max((height - 100) / 2 - 50, 0);
  // A window 400 wide gives a picture 160 wide and 160 / 0.725, about 221, high.
  const pictureWidth = width / 2.5;
  // Serves as the text under the number and as the picture's accessibility label. The title bar
  // reads description_uni directly instead.
  const description = pictureBookDescription(dream, languageCode, deviceScript);

  return (
    <View style={bookStyles.page}>
      <PageTitleBar title={memberText(dream, 'description_uni')} onBack={() => navigation.back()} />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.box, { height: boxHeight }]}>
          {image ? (
            <Image
              source={image}
              style={{
                width: pictureWidth,
                height: pictureWidth / 0.725,
                borderRadius: radius.sm + 2,
              }}
              contentFit="cover"
              accessibilityLabel={description}
              testID="detail-picture"
            />
          ) : null}
        </View>
        <View style={styles.divider} />
        <View style={[styles.box, { minHeight: boxHeight }]}>
          <NumberCircle code={codeOf(dream)} shade={300} fontSize={40} padding={32} />
          <KSpacer height={24} />
          <KText style={styles.description}>{description}</KText>
        </View>
      </ScrollView>
      <BannerSlot />
    </View>
  );
}

/**
 * The column centres its children, which would shrink them to their content. The stretch gives the
 * boxes the full width and keeps the divider, which has no content, from having no width at all.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.border },
  description: { fontSize: fontSize.xl - 2, textAlign: 'center', lineHeight: 36 },
});
