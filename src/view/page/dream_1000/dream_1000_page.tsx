import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerSlot } from '@/ads/banner_slot';
import { useFind, useRegistry } from '@/binding/registry_context';
import { NavigationController } from '@/controller/common/navigation_controller';
import { Dream1000PageState } from '@/controller/dream_book/dream_1000_state';
import { getCurrentLanguage } from '@/controller/util/show_language_dialog';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, fonts, radius, space } from '@/view/theme';
import { BookPicture } from '@/view/widget/book_picture';
import { BookUnreadable } from '@/view/widget/book_unreadable';
import { CustomLoading } from '@/view/widget/custom_loading';
import { KText } from '@/view/widget/k_text';
import { KSpacer } from '@/view/widget/spacer';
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
  const { platform } = useRegistry();
  const [state] = useState(() => new Dream1000PageState(platform.assetFiles, getCurrentLanguage()));
  const navigation = useFind(NavigationService);
  const navigationController = useFind(NavigationController);
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  useEffect(() => {
    void state.loadData();
  }, [state]);

  const size = tileWidth(width, COLUMNS);
  const { pictureMode } = state;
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
          keyExtractor={(entry) => `${String(entry.nb)}_${String(entry.nbs)}`}
          contentContainerStyle={bookStyles.grid}
          columnWrapperStyle={bookStyles.row}
          ItemSeparatorComponent={BookRowGap}
          initialNumToRender={12}
          windowSize={5}
          scrollEventThrottle={16}
          testID="thousand-grid"
          accessibilityLabel={`${state.shownEntries.length} of ${state.allEntries.length} dreams`}
          onScroll={({ nativeEvent }) =>
            state._onScroll(
              nativeEvent.contentOffset.y,
              nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
            )
          }
          renderItem={({ item }) => (
            <TileCard
              width={size}
              ratio={pictureMode ? 0.5 : 0.8}
              label={textOf(item.nb)}
              testID="thousand-tile"
              onPress={() =>
                void navigationController.handleAdNavigation('/dream_1000_detail', {
                  dream: item,
                  allDreams: state.allEntries,
                })
              }
            >
              {pictureMode ? (
                <>
                  <View style={styles.frame}>
                    <BookPicture
                      source={thousandPicture(item)}
                      style={styles.picture}
                      label={textOf(state.tileName(item))}
                    />
                  </View>
                  <KText style={styles.nb}>{textOf(item.nb)}</KText>
                  <KSpacer height={4} />
                  <TileCaption text={textOf(state.tileName(item))} />
                </>
              ) : (
                <>
                  <TileNumber code={textOf(item.nb)} shade={600} />
                  <TileCaption text={textOf(state.tileName(item))} lines={2} />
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
