import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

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
import { LanguageService } from '@/service/language_service';
import {
  BookGridTitleBar,
  BookRowGap,
  bookStyles,
  TileCaption,
  TileCard,
  TileNumber,
  tileWidth,
} from '@/view/page/dream_100/book_tiles';

import { textOf, thousandPicture } from './thousand_tiles';

const COLUMNS = 3;

/** `/dream_1000`: the thousand-dream book, 30 entries more at each end of the scroll. */
export const Dream1000Page = observer(function Dream1000Page() {
  const language = useFind(LanguageService);
  const { platform } = useRegistry();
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
  const { pictureMode } = state;
  const open = useCallback(
    (entry: JsonObject) =>
      void navigationController.handleAdNavigation('/dream_1000_detail', {
        dream: entry,
        allDreams: state.allEntries,
      }),
    [navigationController, state],
  );
  const renderItem = useCallback(
    ({ item }: { item: JsonObject }) => (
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
        <FlatList
          data={state.shownEntries}
          extraData={pictureMode}
          numColumns={COLUMNS}
          keyExtractor={keyOf}
          contentContainerStyle={bookStyles.grid}
          columnWrapperStyle={bookStyles.row}
          ItemSeparatorComponent={BookRowGap}
          // A screenful of rows at once; rows far from the screen are let go, pictures and all.
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={3}
          removeClippedSubviews
          scrollEventThrottle={16}
          testID="thousand-grid"
          accessibilityLabel={t('{{shown}} of {{all}} dreams', {
            shown: state.shownEntries.length,
            all: state.allEntries.length,
          })}
          onScroll={({ nativeEvent }) =>
            state._onScroll(
              nativeEvent.contentOffset.y,
              nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
            )
          }
          renderItem={renderItem}
        />
      )}
      <BannerSlot />
    </View>
  );
});

const keyOf = (entry: JsonObject) => `${String(entry.nb)}_${String(entry.nbs)}`;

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
  onOpen: (entry: JsonObject) => void;
}) {
  return (
    <TileCard
      width={width}
      ratio={pictureMode ? 0.5 : 0.8}
      label={textOf(entry.nb)}
      testID="thousand-tile"
      onPress={() => onOpen(entry)}
    >
      {pictureMode ? (
        <>
          <View style={styles.frame}>
            <GridPicture
              source={thousandPicture(entry)}
              recyclingKey={keyOf(entry)}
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
