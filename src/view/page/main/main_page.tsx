import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import {
  BackHandler,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { MainPageController } from '@/controller/common/main_page_controller';
import { openMainPage } from '@/controller/common/page_open';
import { afterNextFrameWhenIdle } from '@/core/next_frame';
import { colors } from '@/view/theme';
import { HomePage } from '@/view/page/home/home_page';

/** The pager's pages, in order. */
const pages = [HomePage] as const;

/** `/main`: the pager that hosts the home screen; it starts the advert and history work. */
export const MainPage = observer(function MainPage() {
  const registry = useRegistry();
  const controller = useFind(MainPageController);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);

  // Once the page's first frame is drawn and the thread is idle: neither that frame nor a
  // screen opened above the page by a link waits for the advert and history start-up. A page
  // gone by then has still started them, as every page created does.
  useEffect(() => {
    afterNextFrameWhenIdle(() => openMainPage(registry));
  }, [registry]);

  useEffect(() => {
    const attached = {
      jumpToPage: (index: number) => pager.current?.scrollTo({ x: index * width, animated: false }),
    };
    controller.attachPager(attached);
    return () => controller.detachPager(attached);
  }, [controller, width]);

  useBackRule(controller);

  const onPageSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    controller.setPageIndex(Math.round(event.nativeEvent.contentOffset.x / width));

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onPageSettled}
      style={styles.pager}
      contentContainerStyle={styles.pages}
      testID="main-pager"
    >
      {pages.map((Page, index) => (
        <View key={index} style={[styles.page, { width }]}>
          <Page />
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * Back leaves the main page only from its first page; from any other it returns there.
 * Android's back button reaches BackHandler, the browser's back reaches the navigator.
 */
function useBackRule(controller: MainPageController) {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (controller.pageIndex === 0) return false;
        controller.goToPage();
        return true;
      });
      return () => subscription.remove();
    }, [controller]),
  );
  usePreventRemove(controller.pageIndex !== 0, () => controller.goToPage());
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.background },
  // Pages are as tall as the pager, so each scrolls its own content (on the web the pager
  // also wraps each page in a box of its own, hence the height on both).
  pages: { height: '100%' },
  page: { height: '100%' },
});
