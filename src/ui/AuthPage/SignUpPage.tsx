import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { appState } from '../../data/controllers/appState';
import { ActionResultPageRoute } from '../../data/utils/router/routes';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { BaseRxState } from '../BasePage/BaseRxState';
import { AuthBloc } from './AuthBloc';
import { CodeStepsView, type CodeSteps } from './LoginBySms';
import { SignUpForm } from './SignUpForm';

/** The sign-up screen's state: its own bloc, and the listener that ends a failed code step on the error result. */
export class SignUpPageState extends BaseRxState<AuthBloc> {
  private listener: Subscription | undefined;

  protected override initBloC(): AuthBloc {
    return AuthBloc.create();
  }

  protected override preInitState(): void {
    this.listener = this.bloc.signInEventStream.stream.subscribe((s) => {
      if (s.kind !== 'error') return;
      void appState.appRouter?.replaceAll([new ActionResultPageRoute({ type: 'signup', res: 'error' })]);
    });
  }

  protected override buildTopToolbarTitleWidget(): ReactNode {
    return <AppBarWidget titleKey="registration" />;
  }

  protected override buildStateContent(): ReactNode {
    return <SignUpSteps bloc={this.bloc} />;
  }

  protected override disposeExtra(): void {
    this.listener?.unsubscribe();
    this.bloc.disposeSubjects();
  }
}

/** The sign-up page of the route table. */
export function SignUpPage(): ReactNode {
  return <BaseRxPage create={() => new SignUpPageState()} />;
}

/** Phone, code, then the form once the code check gave a registration token; only ever forward. */
function SignUpSteps({ bloc }: { bloc: AuthBloc }): ReactNode {
  const [verified, setVerified] = useState<{ phone: string; token: string } | undefined>(undefined);
  const [steps] = useState<CodeSteps>(() => ({
    generateCode: (phone) => bloc.generateCodeForSignUp(phone),
    checkCode: async (phone, code) => {
      const result = await bloc.checkCodeForSignUp(phone, code);
      if (!result.flag && result.token) setVerified({ phone, token: result.token });
      return result;
    },
  }));
  return (
    <Box sx={{ px: 2, py: 5 }}>
      {verified === undefined ? (
        <Box sx={{ maxWidth: 400, mx: 'auto' }}>
          <CodeStepsView steps={steps} />
        </Box>
      ) : (
        <SignUpForm bloc={bloc} phone={verified.phone} token={verified.token} />
      )}
    </Box>
  );
}
