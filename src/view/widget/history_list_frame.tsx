import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BannerSlot } from '@/ads/banner_slot';
import { useFind } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, space } from '@/view/theme';
import { KSpacer } from '@/view/widget/spacer';
import { PageTitleBar, type TitleBarAction } from '@/view/widget/page_title_bar';

/** The gap between two rows of a history list. */
export const ROW_GAP = 16;

interface Props<T> {
  title: string;
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  /** Shown in place of the list while it is empty; nothing when absent. */
  empty?: ReactNode;
  /** Icon buttons at the end of the title bar. */
  actions?: readonly TitleBarAction[];
  testID: string;
}

const Separator = () => <KSpacer height={ROW_GAP} />;

/** The frame of the read-only history screens: title bar with the back arrow, the body, and the banner slot below. */
export function HistoryScreenFrame({
  title,
  actions,
  testID,
  children,
}: {
  title: string;
  /** Icon buttons at the end of the title bar. */
  actions?: readonly TitleBarAction[];
  testID: string;
  children: ReactNode;
}): ReactElement {
  const navigation = useFind(NavigationService);
  return (
    <View style={styles.page} testID={testID}>
      <PageTitleBar title={title} onBack={() => navigation.back()} actions={actions} />
      {children}
      <BannerSlot />
    </View>
  );
}

/** Shown in place of a history screen's body while it has nothing to show. */
export function HistoryEmptyBody({ testID, children }: { testID: string; children?: ReactNode }) {
  return (
    <View style={[styles.body, styles.empty]} testID={testID}>
      {children}
    </View>
  );
}

/** A history list, drawn only as far as it is scrolled, so a year of rows stays smooth. */
export function HistoryListFrame<T>({
  title,
  items,
  renderItem,
  keyOf,
  empty,
  actions,
  testID,
}: Props<T>): ReactElement {
  return (
    <HistoryScreenFrame title={title} actions={actions} testID={testID}>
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
        <HistoryEmptyBody testID={`${testID}-empty`}>{empty}</HistoryEmptyBody>
      )}
    </HistoryScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { padding: space.lg },
  empty: { alignItems: 'center', justifyContent: 'center', padding: space.lg },
});
