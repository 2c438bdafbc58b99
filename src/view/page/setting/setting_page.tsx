/*
 * Builds the settings list from a plain array of entries and draws one menu row for each, with a
 * hairline between rows. Sharing, logout and deletion are async and go through `run`, which logs a
 * failure; the other rows act directly in their tap handler. The component is an observer, so the
 * array is built again when the profile comes or goes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { ChatController } from '@/controller/chat/chat_controller';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { UserAuthController } from '@/controller/sign_in/user_auth_controller';
import { showAccountDeleteDialog } from '@/controller/util/show_delete_account_dialog';
import { showLanguageDialog } from '@/controller/util/show_language_dialog';
import { showLogoutDialog } from '@/controller/util/show_logout_dialog';
import { Logger } from '@/core/logger';
import { NavigationService } from '@/core/navigation/navigation_service';
import { errorText } from '@/core/error_text';
import { LanguageService } from '@/service/language_service';
import { NoticeService } from '@/service/notice_service';
import { colors } from '@/view/theme';
import { PageTitleBar } from '@/view/widget/page_title_bar';
import { type IconName } from '@/view/widget/icon';
import { ProfileMenuWidget } from '@/view/widget/profile_menu_widget';

/**
 * One row of the list. The label is also the React key, so no two entries may share one.
 */
interface Entry {
  /** A translation key; the keys without a row show as written in both languages. */
  label: string;
  icon: IconName;
  onTap: () => void;
  color?: string;
}

/** `/setting`: the app's information and choices; sign-out and deletion while signed in. */
export const SettingPage = observer(function SettingPage() {
  const { t } = useTranslation();
  const { platform } = useRegistry();
  const navigation = useFind(NavigationService);
  const auth = useFind(UserAuthController);
  const appSettings = useFind(AppSettingController);
  const chat = useFind(ChatController);
  const notices = useFind(NoticeService);
  const language = useFind(LanguageService);

  const share = async () => {
    // Reads the link at the tap, so a link replaced since the last render is the one shared.
    // Outcomes other than the two below, such as `'shown'`, give no notice.
    const outcome = await platform.shareSheet.shareText(appSettings.settings.download_link);
    if (outcome === 'copied') notices.show('Link copied', 'success');
    if (outcome === 'unavailable') notices.show('Sharing is not available here', 'failure');
  };
  const logout = async () => {
    // A "No" or a tap outside the dialog ends here, with the chat and the sign-in untouched.
    if (!(await showLogoutDialog(navigation))) return;
    // The chat is left while the user is still signed in; `signOut` then clears the token and
    // reopens `/main`.
    chat.cleanup();
    await auth.signOut();
  };
  const deleteAccount = async () => {
    if (!(await showAccountDeleteDialog(navigation))) return;
    // Reached only once the user has confirmed; the chat is left first, as in `logout`.
    chat.cleanup();
    await auth.deleteAccount();
  };
  // Turns an async action into a plain tap handler. The actions are async functions, so even an
  // early throw becomes a rejection, and this `catch` logs it instead of leaving it unhandled.
  const run = (action: () => Promise<void>) => () => {
    action().catch((error: unknown) => Logger.I.e(`Settings action failed: ${errorText(error)}`));
  };

  const entries: Entry[] = [
    { label: 'Holiday', icon: 'calendar-month-outline', onTap: () => navigation.push('/holiday') },
    {
      label: 'Privacy & Policy',
      icon: 'shield-account-outline',
      onTap: () => navigation.push('/privacy_policy'),
    },
    {
      label: 'Terms & Conditions',
      icon: 'file-document-edit-outline',
      onTap: () => navigation.push('/terms_and_condition'),
    },
    { label: 'Language', icon: 'translate', onTap: () => showLanguageDialog(navigation, language) },
    {
      label: 'Rate This App',
      icon: 'star-outline',
      onTap: () => void platform.urlOpener.openUrl(appSettings.settings.download_link),
    },
    { label: 'Share', icon: 'share-variant-outline', onTap: run(share) },
    { label: 'About App', icon: 'information-outline', onTap: () => navigation.push('/about_us') },
  ];
  // Reading the profile during the render is what ties the observer to it. Signed out, the list
  // has seven rows; signed in, these two make it nine.
  if (auth.profile.data) {
    entries.push(
      { label: 'Logout', icon: 'logout', onTap: run(logout) },
      {
        label: 'Delete Account',
        icon: 'trash-can-outline',
        color: colors.error,
        onTap: run(deleteAccount),
      },
    );
  }

  return (
    <View style={styles.page}>
      <PageTitleBar title="Info" onBack={() => navigation.back()} />
      <ScrollView contentContainerStyle={styles.list} testID="setting-entries">
        {entries.map((entry, index) => (
          <Fragment key={entry.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <ProfileMenuWidget
              label={t(entry.label)}
              icon={entry.icon}
              onTap={entry.onTap}
              color={entry.color}
            />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingVertical: 8, backgroundColor: colors.surface },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginHorizontal: 24,
  },
});
