/*
 * Shows an error in a modal card with a single "Ok" button. The opener hands navigation a render
 * function and wires the button to going back; the card itself knows nothing of navigation.
 */
import { StyleSheet, View } from 'react-native';

import type { NavigationService } from '@/core/navigation/navigation_service';
import { colors, fonts, fontSize, space } from '@/view/theme';
import { FrostedBackdrop, FrostedCard } from '@/view/widget/frosted_card';
import { Icon } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';
import { PopupButton } from '@/view/widget/popup_button';

/**
 * The shared error dialog. A tap beside it does not close it; "Ok" does. The texts are shown
 * as given, never translated. Returns at once.
 */
export function showPopupDialog(navigation: NavigationService, message: string, title: string) {
  // No promise is returned, so a caller cannot wait for the dialog to close.
  navigation.openDialog(
    () => <PopupDialog message={message} title={title} onOk={() => navigation.back()} />,
    { dismissible: true },
  );
}

/**
 * Closing is left entirely to onOk, so whoever renders this must take the dialog away there. The
 * message is cut with an ellipsis after six lines, so put what matters most at its beginning.
 */
export function PopupDialog(props: { message: string; title: string; onOk: () => void }) {
  return (
    <FrostedBackdrop>
      <View accessibilityViewIsModal accessibilityRole="alert">
        <FrostedCard>
          <View style={styles.titleRow}>
            <Icon name="error-outline" size={28} color={colors.error} />
            <KText style={styles.title}>{props.title}</KText>
          </View>
          <KText style={styles.message} numberOfLines={6} ellipsizeMode="tail">
            {props.message}
          </KText>
          <PopupButton text="Ok" onTap={props.onOk} color={colors.primary} />
        </FrostedCard>
      </View>
    </FrostedBackdrop>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { color: colors.error, fontFamily: fonts.bold, fontSize: fontSize.lg },
  message: { textAlign: 'center', fontSize: fontSize.md, color: colors.text },
});
