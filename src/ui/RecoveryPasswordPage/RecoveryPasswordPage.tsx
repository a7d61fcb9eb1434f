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
import { BaseRxState } from '../BasePage/BaseRxState';
import { useStreamValue } from '../BasePage/useStream';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { FormScope } from '../components/form/FormScope';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { ResetPasswordBloc, ResetPasswordStepsEnum } from './ResetPasswordBloc';

/** The recovery screen's state; the bloc is its own and ends with it. */
export class RecoveryPasswordPageState extends BaseRxState<ResetPasswordBloc> {
  constructor(private readonly phone: string) {
    super();
  }

  protected override initBloC(): ResetPasswordBloc {
    return ResetPasswordBloc.create();
  }

  protected override preInitState(): void {
    this.bloc.setInitialValueOfPhone(this.phone);
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return <AppBarWidget titleKey="recovery_password" />;
  }

  protected override buildStateContent(): ReactNode {
    return (
      <Box sx={{ maxWidth: 400, mx: 'auto', px: 2, py: 3 }}>
        <RecoveryPasswordForm bloc={this.bloc} />
      </Box>
    );
  }

  protected override disposeExtra(): void {
    this.bloc.disposeSubjects();
  }
}

/** The password-recovery page of the route table; `phone` comes from a recovery link, "" otherwise. */
export function RecoveryPasswordPage({ phone }: { phone: string }): ReactNode {
  return <BaseRxPage create={() => new RecoveryPasswordPageState(phone)} />;
}

function RecoveryPasswordForm({ bloc }: { bloc: ResetPasswordBloc }): ReactNode {
  const step = useStreamValue(bloc.stepSubject, ResetPasswordStepsEnum.generate);
  const busy = useStreamValue(bloc.loadingSubject, false);
  const [validators] = useState(() => newPasswordValidators(() => bloc.passwordController.text));

  if (step === ResetPasswordStepsEnum.check) {
    return (
      <Box>
        <CodeCaption phone={bloc.phoneController.text} />
        <Box sx={{ height: 32 }} />
        <OtpInput
          onCode={(code) => bloc.sendCode(code)}
          onResend={() => bloc.resendSmsOnPhone()}
          onSuccess={(token) => bloc.passwordReset(token)}
        />
      </Box>
    );
  }

  const submit = (): void => {
    if (busy) return;
    (document.activeElement as HTMLElement | null)?.blur();
    void bloc.changePassword();
  };
  return (
    <SubmitOnEnter onSubmit={submit}>
      <FormScope controller={bloc.formKey}>
        <PhoneField
          controller={bloc.phoneController}
          labelText={tr('your_phone')}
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
