import { StyleSheet, View } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, fonts, fontSize, space } from '@/view/theme';
import { KText } from '@/view/widget/k_text';
import { PopupButton } from '@/view/widget/popup_button';

interface Props {
  title: string;
  body: string;
  /** The way back's label. */
  backText: string;
  /** An action offered above the way back, such as a retry. */
  action?: { text: string; onTap: () => void };
  testID?: string;
}

/**
 * A screen that only says why there is nothing to show: a title, a line of explanation, an
 * optional action and a way back (to the screen below, or home when there is none).
 */
export function MessagePage({ title, body, backText, action, testID }: Props) {
  const navigation = useFind(NavigationService);
  return (
    <View style={styles.page} testID={testID}>
      <KText style={styles.title} accessibilityRole="header">
        {title}
      </KText>
      <KText style={styles.body}>{body}</KText>
      {action ? <PopupButton text={action.text} onTap={action.onTap} /> : null}
      <PopupButton
        text={backText}
        filled={!action}
        onTap={() =>
          navigation.ref.canGoBack() ? navigation.back() : navigation.offAllAndOpen('/main')
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.md,
    backgroundColor: colors.background,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSize.xl, textAlign: 'center' },
  body: { fontSize: fontSize.md, color: colors.textDim, textAlign: 'center' },
});
