import { useFind } from '@/binding/registry_context';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { LEGAL_TEXT_COLOR, LegalHtmlPage } from '@/view/widget/legal_html';

/** `/privacy_policy`: the remote settings' privacy text, its links in the text colour. */
export function PrivacyPolicyPage() {
  const { settings } = useFind(AppSettingController);
  return (
    <LegalHtmlPage
      title="Privacy & Policy"
      html={settings.privacy_policy}
      linkColor={LEGAL_TEXT_COLOR}
      testID="privacy-policy"
    />
  );
}
