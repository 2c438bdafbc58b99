/*
 * Draws the update notice as a frosted card over three coloured circles and offers two buttons.
 * The message, the download link and the forced flag are read from the settings controller on
 * render, and the flag alone picks the left button: close the app, or replace this screen with the
 * main page. "Update Now" is there in both cases and hands the link to the platform without
 * navigating.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { FrostedCard } from '@/view/widget/frosted_card';
import { Icon } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';
import { PopupButton } from '@/view/widget/popup_button';

/**
 * A newer build exists. Forced: the only ways are the store and out of the app. Otherwise
 * "Update Later" goes on to the main page in this screen's place.
 */
export const UpdatePage = observer(function UpdatePage() {
  // Read inside the observer's render, so new settings redraw the page in place: if the forced
  // flag turns true while it is open, "Update Later" gives way to "Exit App".
  const { settings } = useFind(AppSettingController);
  const navigation = useFind(NavigationService);
  const { urlOpener, appCloser } = useRegistry().platform;
  // The screen stays beneath the store, and an address that cannot be opened changes nothing.
  const updateNow = () => void urlOpener.openUrl(settings.download_link);

  // The circles come before the card so that they are painted behind it. Being absolutely
  // positioned, they take no room, and the card stays centred as the page's only child in the
  // flow.
  return (
    <View style={styles.page}>
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleMiddle]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <View style={styles.cardWrap}>
        <FrostedCard>
          <View style={styles.iconHalo}>
            <Icon name="system-update" size={40} color={colors.primary} />
          </View>
          <KText style={styles.title} accessibilityRole="header">
            App Update
          </KText>
          <KText style={styles.message}>{settings.update_message}</KText>
          <View style={styles.buttons}>
            <View style={styles.button}>
              {settings.is_forced_update ? (
                <PopupButton
                  text="Exit App"
                  onTap={() => appCloser.closeApp()}
                  filled={false}
                  color={colors.error}
                />
              ) : (
                <PopupButton
                  text="Update Later"
                  onTap={() => navigation.replace('/main')}
                  filled={false}
                  color={colors.primaryDark}
                />
              )}
            </View>
            <View style={styles.button}>
              <PopupButton text="Update Now" onTap={updateNow} />
            </View>
          </View>
        </FrostedCard>
      </View>
    </View>
  );
});

/**
 * The top and bottom circles and the left one have negative offsets, so they run past the screen's
 * edges and the page's hidden overflow cuts them off. The card's wrapper fills the width up to
 * 460: all of a 412-wide phone, but 460 in the middle of an 800-wide tablet. Both buttons have
 * flex 1 and so share their row equally, whatever their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.night, justifyContent: 'center', overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: radius.pill },
  circleTop: {
    width: 280,
    height: 280,
    top: -90,
    right: -80,
    backgroundColor: colors.primary,
    opacity: 0.55,
  },
  circleMiddle: {
    width: 150,
    height: 150,
    top: '38%',
    left: -60,
    backgroundColor: colors.warning,
    opacity: 0.45,
  },
  circleBottom: {
    width: 240,
    height: 240,
    bottom: -70,
    right: -40,
    backgroundColor: colors.primaryDark,
    opacity: 0.6,
  },
  cardWrap: { paddingHorizontal: space.xl, alignSelf: 'center', width: '100%', maxWidth: 460 },
  iconHalo: {
    width: 72,
    height: 72,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.bold, fontSize: fontSize.xl, color: colors.text },
  message: { fontSize: fontSize.md, lineHeight: 22, color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space.md, alignSelf: 'stretch', marginTop: space.sm },
  button: { flex: 1 },
});
