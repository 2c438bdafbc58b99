/*
 * Keeps the four typed fields in component state and hands them to the auth controller when the
 * button is tapped. The text goes over exactly as typed, so the check for empty fields, the
 * comparison of the two passwords and the trimming all happen behind `submitRegistrationForm`. The
 * title bar and the "Login" link both leave by the same `back()` call.
 */
import { useState } from 'react';

import { useFind } from '@/binding/registry_context';
import { UserAuthController } from '@/controller/sign_in/user_auth_controller';
import { NavigationService } from '@/core/navigation/navigation_service';
import {
  AuthButton,
  AuthField,
  AuthLinkLine,
  AuthScaffold,
  EmailAndPasswordFields,
  ShowPasswordToggle,
} from '@/view/widget/auth_form';

/** `/register`: a new e-mail account, signed in at once. */
export function RegisterPage() {
  const auth = useFind(UserAuthController);
  const navigation = useFind(NavigationService);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Kept apart from `password`, so that a mismatch reaches the controller, which refuses it before
  // anything is sent.
  const [confirmation, setConfirmation] = useState('');

  return (
    <AuthScaffold title="Register" onBack={() => navigation.back()}>
      <AuthField label="Name" hint="Enter your name" value={name} onChangeText={setName} />
      <EmailAndPasswordFields
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
      />
      <AuthField
        label="Confirm Password"
        hint="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        password
      />
      <ShowPasswordToggle />
      <AuthButton
        text="Register"
        onTap={() => void auth.submitRegistrationForm(name, email, password, confirmation)}
      />
      <AuthLinkLine
        text="Already have an account? "
        link="Login"
        onPress={() => navigation.back()}
      />
    </AuthScaffold>
  );
}
