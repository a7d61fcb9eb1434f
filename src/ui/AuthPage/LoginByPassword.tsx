/*
 * Collects a login and a password and hands them to the page state once the form validates. The
 * button and the Enter key run the same submit function, and one busy flag locks the fields and
 * turns on the button's loader while the login runs.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { FormController } from '../components/form/FormController';
import { FormScope } from '../components/form/FormScope';
import { TextController } from '../components/form/TextController';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { LoginField } from './LoginField';
import type { LoginPageState } from './LoginPageState';
import { loginTextToSend } from './loginFieldRules';
import { PasswordField } from './PasswordField';
import { SubmitOnEnter } from './SubmitOnEnter';
import { TextLink } from './TextLink';

/** The password tab: login, password, the recovery link and the sign-in button. */
export function LoginByPassword({ state }: { state: LoginPageState }): ReactNode {
  // Made in a state initialiser, so one controller lives as long as the tab and typed text
  // survives re-rendering.
  const [login] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const [busy, setBusy] = useState(false);

  const submit = async (): Promise<void> => {
    // Enter can still fire while the fields are disabled, so a repeat is stopped here.
    if (busy) return;
    setBusy(true);
    try {
      (document.activeElement as HTMLElement | null)?.blur();
      // Blanks around the password are dropped and inner ones kept: " a b " is sent as "a b".
      if (form.validate()) await state.login(loginTextToSend(login.text), password.text.trim());
    } finally {
      // Runs after a failed validation or a thrown error too; otherwise the form would stay
      // locked.
      setBusy(false);
    }
  };

  return (
    <SubmitOnEnter onSubmit={() => void submit()}>
      <FormScope controller={form}>
        <Box sx={{ pt: 0.5 }}>
          <LoginField controller={login} enabled={!busy} />
          <PasswordField controller={password} enabled={!busy} />
        </Box>
      </FormScope>
      <Box sx={{ mt: -1 }}>
        <TextLink textKey="forgot_password" onTap={state.openRecovery} />
      </Box>
      <Box sx={{ height: 32 }} />
      <ButtonWithLoader isBusy={busy} width="100%" text={tr('login')} onTap={() => void submit()} />
    </SubmitOnEnter>
  );
}
