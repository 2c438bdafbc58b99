import { StyleSheet, View } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, fonts, fontSize, space } from '@/view/theme';
import { KText } from '@/view/widget/k_text';
import { PopupButton } from '@/view/widget/popup_button';

interface Props {
  args: { name: string; missing?: string[] };
}

/** Shown for a route that does not exist, or one opened without the arguments it needs. */
export function NotFoundPage({ args }: Props) {
  const navigation = useFind(NavigationService);
  const missing = args.missing?.length ? args.missing : undefined;
  return (
    <View style={styles.page}>
      <KText style={styles.title}>{missing ? 'Nothing to show' : 'Screen not found'}</KText>
      <KText style={styles.body}>
        {missing
          ? `${args.name} needs ${missing.join(', ')} and was opened without.`
          : `There is no screen called ${args.name}.`}
      </KText>
      <PopupButton
        text="Back"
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
  title: { fontFamily: fonts.bold, fontSize: fontSize.xl },
  body: { fontSize: fontSize.md, color: colors.textDim, textAlign: 'center' },
});
