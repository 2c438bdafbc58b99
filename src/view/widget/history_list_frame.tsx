import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BannerSlot } from '@/ads/banner_slot';
import { useFind } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, space } from '@/view/theme';
import { KSpacer } from '@/view/widget/spacer';
import { PageTitleBar } from '@/view/widget/page_title_bar';

/** The gap between two rows of a history list. */
export const ROW_GAP = 16;

interface Props<T> {
  title: string;
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  /** Shown in place of the list while it is empty; nothing when absent. */
  empty?: ReactNode;
  testID: string;
}

const Separator = () => <KSpacer height={ROW_GAP} />;

/**
 * The frame of the read-only history screens: title bar with the back arrow, the list (drawn
 * only as far as it is scrolled, so a year of rows stays smooth), and the banner slot below.
 */
export function HistoryListFrame<T>({
  title,
  items,
  renderItem,
  keyOf,
  empty,
  testID,
}: Props<T>): ReactElement {
  const navigation = useFind(NavigationService);
  return (
    <View style={styles.page} testID={testID}>
      <PageTitleBar title={title} onBack={() => navigation.back()} />
      {items.length > 0 ? (
        <FlatList
          style={styles.body}
          contentContainerStyle={styles.content}
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ItemSeparatorComponent={Separator}
          bounces
          alwaysBounceVertical
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={7}
          testID={`${testID}-list`}
        />
      ) : (
        <View style={[styles.body, styles.empty]} testID={`${testID}-empty`}>
          {empty}
        </View>
      )}
      <BannerSlot />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { padding: space.lg },
  empty: { alignItems: 'center', justifyContent: 'center', padding: space.lg },
});
