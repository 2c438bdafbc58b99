/*
 * Supplies the building blocks of the account forms: a scaffold, text fields, a show-password box,
 * a button and a link line. The form's owner holds the typed text and passes it down; edits travel
 * back through callbacks. The one piece of state shared here is the show-password flag on
 * UserAuthController, which the check box flips and password fields read. Both are observers, so
 * neither needs the flag passed as a prop.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '@/binding/registry_context';
import { UserAuthController } from '@/controller/sign_in/user_auth_controller';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';

import { Icon } from './icon';
import { KText, KTextInput } from './k_text';
import { ScaleOnTap } from './scale_on_tap';

/** The five soft circles behind the sign-in and registration forms; decoration only. */
const CIRCLES = [
  { size: 260, top: -90, left: -110, from: '#18A499', to: '#0B4F4A' },
  { size: 180, top: 120, left: 250, from: '#6C5CE7', to: '#2D1E8F' },
  { size: 140, top: 420, left: -60, from: '#F2A516', to: '#8A4B00' },
  { size: 220, top: 560, left: 220, from: '#E0433A', to: '#6B1410' },
  { size: 90, top: 300, left: 120, from: '#2FA34F', to: '#0E4A21' },
] as const;

/**
 * Shared by field labels, the sentence before a link and the unchecked box, so these dim together.
 */
const WHITE_DIM = 'rgba(255, 255, 255, 0.6)';

/** The dark screen of the account forms: decoration, a centred title with back, scrolling content. */
export function AuthScaffold({
  title,
  onBack,
  children,
}: {
  title: string;
  /**
   * The scaffold does not navigate by itself; the back button only calls this.
   */
  onBack: () => void;
  /**
   * Laid out in the scrolling column, which puts a gap of 16 between direct children.
   */
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // The top inset pads the bar below the status area. The bottom inset is added to 32, so an inset
  // of 34 leaves 66 under the last child.
  const insets = useSafeAreaInsets();
  // The circles come first so that the bar and the form are drawn over them, and each top-left
  // pair must be unique because it is the key. The empty view after the title is as wide as the
  // back button, 48, which keeps the title centred. With "handled", a button pressed while the
  // keyboard is open gets that tap instead of losing it to closing the keyboard.
  return (
    <View style={styles.page}>
      {CIRCLES.map((circle) => (
        <LinearGradient
          key={`${circle.top}-${circle.left}`}
          colors={[circle.from, circle.to]}
          start={{ x: 0.1, y: 0.1 }}
          end={{ x: 0.9, y: 0.9 }}
          style={[
            styles.circle,
            { width: circle.size, height: circle.size, top: circle.top, left: circle.left },
          ]}
        />
      ))}
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('Back')}
          hitSlop={4}
          style={styles.back}
        >
          <Icon name="arrow-back" size={24} color={colors.textOnPrimary} />
        </Pressable>
        <KText style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </KText>
        <View style={styles.back} />
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xxl }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

interface FieldProps {
  label: string;
  hint: string;
  /**
   * The field is controlled: the owner must pass each edit back here, or the typed text does not
   * stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Also steers capitals and autofill. 'email-address' gives no capitals and e-mail autofill; the
   * default gives capitalised words and name autofill, unless the field is a password.
   */
  keyboardType?: KeyboardTypeOptions;
  /** A password: obscured while the shared show-password flag is off. */
  password?: boolean;
  testID?: string;
}

/** A label over a translucent single-line field. */
export const AuthField = observer(function AuthField({
  label,
  hint,
  value,
  onChangeText,
  keyboardType = 'default',
  password = false,
  testID,
}: FieldProps) {
  const auth = useFind(UserAuthController);
  // A plain field stops at the first operand and never reads the flag, so toggling it does not
  // concern that field. For a password, showPassword false gives true here, and the text is
  // hidden.
  const obscured = password && !auth.showPassword;
  // The password check comes first when autofill is chosen, so a password field offers passwords
  // whatever its keyboard type. Auto-correct and spell check are off for all fields, since names,
  // addresses and passwords are not dictionary words.
  return (
    <View style={styles.field}>
      <KText style={styles.label}>{label}</KText>
      <KTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor="rgba(255, 255, 255, 0.4)"
        accessibilityLabel={label}
        keyboardType={keyboardType}
        secureTextEntry={obscured}
        autoCapitalize={keyboardType === 'email-address' || password ? 'none' : 'words'}
        autoCorrect={false}
        spellCheck={false}
        autoComplete={password ? 'password' : keyboardType === 'email-address' ? 'email' : 'name'}
        multiline={false}
        numberOfLines={1}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
});

/** The e-mail and password fields, alike on both account forms. */
export function EmailAndPasswordFields({
  email,
  onEmailChange,
  password,
  onPasswordChange,
}: {
  email: string;
  onEmailChange: (text: string) => void;
  /**
   * Held by the form even while obscured; hiding affects only how the field draws it.
   */
  password: string;
  onPasswordChange: (text: string) => void;
}) {
  // The bare password prop means true. The show-password flag is not passed on, because AuthField
  // looks it up itself.
  return (
    <>
      <AuthField
        label="Email"
        hint="Email"
        value={email}
        onChangeText={onEmailChange}
        keyboardType="email-address"
      />
      <AuthField
        label="Password"
        hint="Password"
        value={password}
        onChangeText={onPasswordChange}
        password
      />
    </>
  );
}

/** The check box bound to the show-password flag the two forms share. */
export const ShowPasswordToggle = observer(function ShowPasswordToggle() {
  const { t } = useTranslation();
  const auth = useFind(UserAuthController);
  // The box keeps no state of its own: icon, colour and the checked state for screen readers all
  // come from the controller's flag. A press therefore updates this row and the password fields
  // together.
  return (
    <Pressable
      onPress={() => auth.toggleShowPassword()}
      accessibilityRole="checkbox"
      aria-checked={auth.showPassword}
      accessibilityLabel={t('Show Password')}
      style={styles.toggle}
    >
      <Icon
        name={auth.showPassword ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={auth.showPassword ? colors.primary : WHITE_DIM}
      />
      <KText style={styles.toggleText}>Show Password</KText>
    </Pressable>
  );
});

/** A full-width button, 50 high, with an optional picture before its text. */
export function AuthButton({
  text,
  onTap,
  icon,
  light = false,
}: {
  /**
   * Serves as both the visible text and the name screen readers announce.
   */
  text: string;
  onTap: () => void;
  /**
   * Drawn 26 by 26 whatever the picture's own size; without it the text alone is centred.
   */
  icon?: ImageSourcePropType;
  /** White with dark text, for the Google button. */
  light?: boolean;
}) {
  // The light flag must switch background and text together: the default text is white, and so is
  // the light background, so changing one alone would make the text invisible.
  return (
    <ScaleOnTap onTap={onTap} style={styles.buttonWrap} accessibilityLabel={text}>
      <View style={[styles.button, light ? styles.buttonLight : styles.buttonFilled]}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <KText style={[styles.buttonText, light && styles.buttonTextLight]}>{text}</KText>
      </View>
    </ScaleOnTap>
  );
}

/** A sentence that ends in a link. */
export function AuthLinkLine({
  text,
  link,
  onPress,
}: {
  /**
   * The line sets no gap before the link, so a space between the two has to be part of the
   * strings.
   */
  text: string;
  link: string;
  onPress: () => void;
}) {
  // Only the link reacts to a press, with a touch area 8 larger on each side. When both parts do
  // not fit side by side, the link wraps to the next line.
  return (
    <View style={styles.linkLine}>
      <KText style={styles.dim}>{text}</KText>
      <Pressable onPress={onPress} accessibilityRole="link" hitSlop={8}>
        <KText style={styles.link}>{link}</KText>
      </Pressable>
    </View>
  );
}

/**
 * The page clips its overflow because circles reach past its edges: the first is 260 wide at left
 * -110, so 150 of it shows. The pill radius, 999, is more than half of the largest circle, which
 * makes each square box round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1 },
  circle: { position: 'absolute', borderRadius: radius.pill, opacity: 0.55 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.textOnPrimary,
  },
  content: { paddingHorizontal: space.xl, paddingTop: space.xl, gap: space.lg },
  field: { gap: space.sm },
  label: { fontFamily: fonts.medium, fontSize: fontSize.sm, color: WHITE_DIM },
  input: {
    height: 50,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.18)',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    color: colors.textOnPrimary,
    fontSize: fontSize.md,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: space.sm, alignSelf: 'flex-start' },
  toggleText: { color: colors.textOnPrimary, fontSize: fontSize.sm },
  buttonWrap: { alignSelf: 'stretch' },
  button: {
    height: 50,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
  },
  buttonFilled: { backgroundColor: colors.primary },
  buttonLight: { backgroundColor: colors.surface },
  icon: { width: 26, height: 26 },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.textOnPrimary },
  buttonTextLight: { color: colors.text },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  dim: { color: WHITE_DIM, fontSize: fontSize.sm },
  link: { color: colors.primary, fontFamily: fonts.bold, fontSize: fontSize.sm },
});
