/*
 * Draws a question card with two buttons and hands the choice to the caller. The texts come in as
 * translation keys and are translated at render time, while the confirm colour is passed on
 * unchanged. The card keeps no state and does not close itself: a press only runs the matching
 * callback, and taking the card off the screen is up to whoever supplied it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSize, space } from '@/view/theme';

import { FrostedCard } from '@/view/widget/frosted_card';
import { Icon } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';
import { PopupButton } from '@/view/widget/popup_button';

/** The texts of a question, as translation keys (a key without a row shows as written). */
export interface ConfirmTexts {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  /** Colour of the filled confirm button. */
  confirmColor: string;
}

interface Props extends ConfirmTexts {
  /**
   * Runs for the cancel button only; a tap beside the card is handled by the frame that the dialog
   * table puts around it.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** A yes-or-no question under the red exit icon: outlined cancel, filled confirm. */
export function ConfirmDialog(props: Props) {
  const { t } = useTranslation();
  // The question is cut with an ellipsis after six lines, so a long text cannot push the buttons
  // ever further down. The title has no such limit here.
  return (
    <View accessibilityViewIsModal accessibilityRole="alert">
      <FrostedCard>
        <Icon name="logout" size={44} color={colors.error} />
        <KText style={styles.title}>{t(props.title)}</KText>
        <KText style={styles.text} numberOfLines={6} ellipsizeMode="tail">
          {t(props.text)}
        </KText>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <PopupButton
              text={t(props.cancel)}
              onTap={props.onCancel}
              filled={false}
              color={colors.textDim}
            />
          </View>
          <View style={styles.button}>
            <PopupButton
              text={t(props.confirm)}
              onTap={props.onConfirm}
              color={props.confirmColor}
            />
          </View>
        </View>
      </FrostedCard>
    </View>
  );
}

/**
 * Both button wrappers take `flex: 1`, so they split the row evenly however long their texts are.
 * The row stretches across the card to have that width to share.
 */
const styles = StyleSheet.create({
  title: { color: colors.error, fontFamily: fonts.bold, fontSize: fontSize.xl },
  text: { textAlign: 'center', fontSize: fontSize.md, color: colors.text, lineHeight: 22 },
  buttons: { flexDirection: 'row', gap: space.md, alignSelf: 'stretch', marginTop: space.sm },
  button: { flex: 1 },
});
