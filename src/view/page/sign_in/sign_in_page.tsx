/*
 * Draws the sign-in form and keeps the typed e-mail and password in its own state, so both are
 * gone once the page unmounts. The fields are controlled: each edit goes up through a setter and
 * comes back down as a prop, and Login passes the current pair to the auth controller. Both
 * sign-in calls are started with `void`, so this page neither waits for them nor reads their
 * outcome.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { UserAuthController } from '@/controller/sign_in/user_auth_controller';
import { NavigationService } from '@/core/navigation/navigation_service';
import { fontSize } from '@/view/theme';
import {
  AuthButton,
  AuthLinkLine,
  AuthScaffold,
  EmailAndPasswordFields,
  ShowPasswordToggle,
} from '@/view/widget/auth_form';
import { KText } from '@/view/widget/k_text';

/**
 * The path is a literal because Metro resolves `require` for assets at build time, relative to
 * this file's folder.
 */
const GOOGLE_ICON = require('../../../../assets/icons/icon_google.png');

/** `/sign_in`: e-mail and password, or Google. Opened by its route name only. */
export function SignInPage() {
  const auth = useFind(UserAuthController);
  const navigation = useFind(NavigationService);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  return (
    <AuthScaffold title="Sign In" onBack={() => navigation.back()}>
      <EmailAndPasswordFields
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
      />
      <ShowPasswordToggle />
      <AuthButton text="Login" onTap={() => void auth.submitSignInForm(email, password)} />
      <AuthLinkLine
        text="Not have account? "
        link="Register"
        onPress={() => navigation.push('/register')}
      />
      <KText style={styles.or}>or</KText>
      <AuthButton
        text="Sign in with Google"
        icon={GOOGLE_ICON}
        light
        onTap={() => void auth.signInWithGoogle()}
      />
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  or: { textAlign: 'center', color: 'rgba(255, 255, 255, 0.6)', fontSize: fontSize.sm },
});
