/*
 * Shows password recovery as two steps driven by the bloc's streams: a form for the phone and the
 * new password, then the entry of the code. Submitting the form calls `requestCode`, and once the
 * step becomes `check` the code input replaces the form and reports to the state's handlers. The
 * typed texts live in the bloc's controllers, so they outlast that swap.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { PasswordField } from '../AuthPage/PasswordField';
import { CodeCaption } from '../AuthPage/LoginBySms';
import { OtpInput } from '../AuthPage/OtpInput';
import { PhoneField } from '../AuthPage/PhoneField';
import { newPasswordValidators } from '../AuthPage/signUpRules';
import { SubmitOnEnter } from '../AuthPage/SubmitOnEnter';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { useStreamValue } from '../BasePage/useStream';
import { FormScope } from '../components/form/FormScope';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { appRecoveryPorts, RecoveryPasswordPageState } from './RecoveryPasswordPageState';
import { ResetPasswordStepsEnum } from './ResetPasswordBloc';

/** The password-recovery page of the route table; `phone` comes from a recovery link, "" otherwise. */
export function RecoveryPasswordPage({ phone }: { phone: string }): ReactNode {
  return <BaseRxPage create={() => new RecoveryPasswordPageState(phone, appRecoveryPorts())} />;
}

/** The recovery column: the phone and new password step, then the code step. */
export function RecoveryPasswordBody({ state }: { state: RecoveryPasswordPageState }): ReactNode {
  return (
    <Box sx={{ maxWidth: 400, mx: 'auto', px: 2, py: 3 }}>
      <RecoveryPasswordForm state={state} />
    </Box>
  );
}

function RecoveryPasswordForm({ state }: { state: RecoveryPasswordPageState }): ReactNode {
  const bloc = state.bloc;
  const step = useStreamValue(bloc.stepSubject, ResetPasswordStepsEnum.generate);
  const busy = useStreamValue(bloc.loadingSubject, false);
  // Made once per mount and kept in state. The validators get a function and not the text, so they
  // can read the password as it stands when they run.
  const [validators] = useState(() => newPasswordValidators(() => bloc.passwordController.text));

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (step === ResetPasswordStepsEnum.check) {
    return (
      <Box>
        <CodeCaption phone={bloc.phoneController.text} />
        <Box sx={{ height: 32 }} />
        <OtpInput onCode={state.checkCode} onResend={state.resendCode} onSuccess={state.setPassword} />
      </Box>
    );
  }

  const submit = (): void => {
    // Enter and the button both end here, so this check keeps either from starting a second
    // request while one runs.
    if (busy) return;
    // Takes the focus off the field being edited; `activeElement` may be null.
    (document.activeElement as HTMLElement | null)?.blur();
    void state.requestCode();
  };
  return (
    <SubmitOnEnter onSubmit={submit}>
      <FormScope controller={bloc.formKey}>
        <PhoneField
          controller={bloc.phoneController}
          labelText={tr('your_phone')}
          anyCountry
          enabled={!busy}
          textInputAction="next"
        />
        <PasswordField
          controller={bloc.passwordController}
          validator={validators.password}
          enabled={!busy}
          isNew
        />
        <PasswordField
          controller={bloc.passwordConfirmController}
          label={tr('password_confirm')}
          validator={validators.passwordConfirm}
          enabled={!busy}
          isNew
        />
      </FormScope>
      <ButtonWithLoader isBusy={busy} width="100%" text={tr('change_password')} onTap={submit} />
    </SubmitOnEnter>
  );
}
