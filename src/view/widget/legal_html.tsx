import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { useFind } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, space } from '@/view/theme';

import { PageTitleBar } from './page_title_bar';

/** The text colour of every styled tag of the legal pages. */
export const LEGAL_TEXT_COLOR = '#1C1F2B';
export const LEGAL_LINK_BLUE = '#2196F3';

const STYLED_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'li',
  'ol',
  'span',
  'div',
  'table',
  'tr',
  'td',
  'th',
] as const;

/** Only a colour per tag: sizes, weights and spacing stay the renderer's own. */
const tagsStyles = (linkColor: string): MixedStyleRecord => ({
  ...Object.fromEntries(STYLED_TAGS.map((tag) => [tag, { color: LEGAL_TEXT_COLOR }])),
  a: { color: linkColor },
});

// Links are shown, and tapping one does nothing.
const renderersProps = { a: { onPress: () => {} } };

interface Props {
  /** Translation key of the title. */
  title: string;
  html: string;
  linkColor: string;
  testID?: string;
}

/**
 * A legal text from the remote settings under its title bar. The text is taken once, when
 * the page is built; the renderer draws the markup and never runs a script.
 */
export function LegalHtmlPage({ title, html, linkColor, testID }: Props) {
  const { t } = useTranslation();
  const navigation = useFind(NavigationService);
  const { width } = useWindowDimensions();
  const [source] = useState(() => ({ html }));
  const [styles] = useState(() => tagsStyles(linkColor));
  return (
    <View style={layout.page}>
      <PageTitleBar title={t(title)} onBack={() => navigation.back()} />
      <ScrollView contentContainerStyle={layout.content} testID={testID}>
        <RenderHtml
          source={source}
          contentWidth={width - 2 * space.lg}
          tagsStyles={styles}
          renderersProps={renderersProps}
        />
      </ScrollView>
    </View>
  );
}

const layout = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: space.lg },
});
