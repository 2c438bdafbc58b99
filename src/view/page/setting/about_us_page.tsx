/*
 * Shows the site's about page in a guarded web view and decides, address by address, what may load
 * there. The view asks `shouldLoad`, which turns the choice of `chooseNavigation` into a yes or no
 * and passes outside links to the platform's opener.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useFind, useRegistry } from '@/binding/registry_context';
import { chooseNavigation } from '@/controller/util/web_navigation_rule';
import { aboutPageUrl, DeploymentSettings } from '@/core/deployment_settings';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors } from '@/view/theme';
import { PageTitleBar } from '@/view/widget/page_title_bar';

/** `/about_us`: the site's about page. Its web links open outside the app. */
export function AboutUsPage() {
  const { t } = useTranslation();
  const navigation = useFind(NavigationService);
  const aboutUrl = aboutPageUrl(useFind(DeploymentSettings));
  const { urlOpener, webView } = useRegistry().platform;
  const { GuardedWebView } = webView;

  const shouldLoad = useCallback(
    (url: string) => {
      const choice = chooseNavigation(url);
      // The view needs its answer at once, so the opener is not awaited: an outside link is
      // refused here whether or not it opens.
      if (choice === 'open-outside') void urlOpener.openUrl(url);
      return choice === 'load';
    },
    [urlOpener],
  );

  return (
    <View style={styles.page}>
      <PageTitleBar title={t('About')} onBack={() => navigation.back()} />
      <GuardedWebView url={aboutUrl} shouldLoad={shouldLoad} testID="about-web-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
