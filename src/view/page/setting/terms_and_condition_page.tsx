/*
 * Shows the terms from the remote settings on the shared legal page; the component does not
 * observe them, so a later change does not by itself redraw it.
 */
import { useFind } from '@/binding/registry_context';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { LEGAL_LINK_BLUE, LegalHtmlPage } from '@/view/widget/legal_html';

/** `/terms_and_condition`: the remote settings' terms, their links in blue. */
export function TermsAndConditionPage() {
  const { settings } = useFind(AppSettingController);
  return (
    <LegalHtmlPage
      title="Terms & Conditions"
      html={settings.terms_and_condition}
      linkColor={LEGAL_LINK_BLUE}
      testID="terms-and-condition"
    />
  );
}
