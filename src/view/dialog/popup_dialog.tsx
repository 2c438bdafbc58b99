/*
 * Draws an error card with one button over a backdrop of its own, so the caller needs no frame
 * around it. Nothing here handles a tap on the backdrop. The button only runs `onOk`; removing the
 * dialog is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSize, space } from '@/view/theme';
import { FrostedBackdrop, FrostedCard } from '@/view/widget/frosted_card';
import { Icon } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';
import { PopupButton } from '@/view/widget/popup_button';

/** The shared error dialog: the texts as given, cut after six lines; only "Ok" closes it. */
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

/**
 * The title row centres its items across its direction, so the icon stays level with the middle of
 * the title even when the title wraps.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { color: colors.error, fontFamily: fonts.bold, fontSize: fontSize.lg },
  message: { textAlign: 'center', fontSize: fontSize.md, color: colors.text },
});
