import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { useStreamValue } from '../BasePage/useStream';
import { appAuthPorts } from './authPorts';
import { CodeStepsView } from './LoginBySms';
import { SignUpForm } from './SignUpForm';
import { SignUpPageState } from './SignUpPageState';

/** The sign-up page of the route table. */
export function SignUpPage(): ReactNode {
  return <BaseRxPage create={() => new SignUpPageState(appAuthPorts())} />;
}

/** Phone, code, then the form once the code check gave a registration token; only ever forward. */
export function SignUpSteps({ state }: { state: SignUpPageState }): ReactNode {
  const verified = useStreamValue(state.verified, undefined);
  return (
    <Box sx={{ px: 2, py: 5 }}>
      {verified === undefined ? (
        <Box sx={{ maxWidth: 400, mx: 'auto' }}>
          <CodeStepsView steps={state.steps} />
        </Box>
      ) : (
        <SignUpForm state={state} phone={verified.phone} />
      )}
    </Box>
  );
}
