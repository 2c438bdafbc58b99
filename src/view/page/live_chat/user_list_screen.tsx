/*
 * Draws a titled screen with a card of people, where each row has a picture, a name and one action
 * button. It holds no state: the caller supplies the users and the busy flag, and a tap only
 * reports the user through onAction. The row goes away, or the busy layer appears, when the caller
 * passes new props. With no users the card is left out altogether, heading and note included.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { MessageUser } from '@/data/model/message';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { Icon } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';
import { PageTitleBar } from '@/view/widget/page_title_bar';
import { ScaleOnTap } from '@/view/widget/scale_on_tap';

/**
 * Title, heading, note and action label are printed as passed, so they must arrive already
 * translated; only the accessibility texts for back, picture and spinner are translated here.
 */
interface Props {
  title: string;
  /** The card's heading before the count, e.g. "Blocked Accounts (". */
  heading: string;
  note: string;
  /**
   * Shown on every row's button, and joined with the user's name for screen readers, so that the
   * otherwise equal buttons can be told apart.
   */
  actionLabel: string;
  /**
   * The ids must be unique within the list, since they serve as row keys and in the rows' test
   * ids.
   */
  users: readonly MessageUser[];
  /** While true a dark layer with a spinner covers the screen and takes every tap. */
  busy: boolean;
  /**
   * Receives the whole user of the tapped row. Nothing here blocks a second tap until the caller
   * sets busy.
   */
  onAction: (user: MessageUser) => void;
}

/** The block list and the follow list: one card of people, each with one red action. */
export function UserListScreen(props: Props) {
  const { t } = useTranslation();
  const navigation = useFind(NavigationService);
  // The heading's open bracket is closed here: "Blocked Accounts (" with 3 users becomes "Blocked
  // Accounts (3)". The busy layer comes last among the children so that it is painted above the
  // title bar and the card.
  return (
    <View style={styles.page}>
      <PageTitleBar
        title={props.title}
        leading={
          <ScaleOnTap onTap={() => navigation.back()} accessibilityLabel={t('Back')}>
            <View style={styles.backSquare} testID="back-square">
              <Icon name="arrow-back" size={18} color={colors.text} />
            </View>
          </ScaleOnTap>
        }
      />
      {props.users.length > 0 ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.card} testID="user-list-card">
            <KText style={styles.heading}>{`${props.heading}${props.users.length})`}</KText>
            <KText style={styles.note}>{props.note}</KText>
            {props.users.map((user) => (
              <View key={user.id} style={styles.row} testID={`user-row-${user.id}`}>
                <View style={styles.avatarFrame}>
                  <Image
                    source={{ uri: user.profile_picture }}
                    style={styles.avatar}
                    contentFit="cover"
                    accessibilityLabel={t("{{name}}'s picture", { name: user.name })}
                  />
                </View>
                <KText style={styles.name} numberOfLines={1}>
                  {user.name}
                </KText>
                <ScaleOnTap
                  onTap={() => props.onAction(user)}
                  accessibilityLabel={`${props.actionLabel} ${user.name}`}
                >
                  <View style={styles.action}>
                    <KText style={styles.actionText}>{props.actionLabel}</KText>
                  </View>
                </ScaleOnTap>
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
      {props.busy ? (
        <View style={styles.busy} testID="busy-layer">
          <ActivityIndicator
            size="large"
            color={colors.textOnPrimary}
            accessibilityLabel={t('Working')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Side of both the picture and its round frame; the frame's corner radius is half of it, 20, which
 * makes the circle.
 */
const AVATAR = 40;
const BACK_SQUARE = 30;
/** Material yellow 500: the people lists' back button stands out from the bar. */
const BACK_YELLOW = '#FFEB3B';

/**
 * The frame clips the square picture to a circle through overflow hidden, and its soft colour
 * shows where no picture is drawn. The name takes the free width with flex 1, which pushes the
 * action to the right edge and cuts a long name to one line. The busy layer is pinned to all four
 * sides of the page, so it takes no part in the column layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  backSquare: {
    width: BACK_SQUARE,
    height: BACK_SQUARE,
    borderRadius: radius.sm,
    backgroundColor: BACK_YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: space.lg },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  heading: { fontFamily: fonts.bold, fontSize: fontSize.lg },
  note: { color: colors.textDim, fontSize: fontSize.sm, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.xs },
  avatarFrame: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: colors.primarySoft,
  },
  avatar: { width: AVATAR, height: AVATAR },
  name: { flex: 1, fontFamily: fonts.medium, fontSize: fontSize.md },
  action: {
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.error,
  },
  actionText: { color: colors.textOnPrimary, fontFamily: fonts.bold, fontSize: fontSize.sm },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
