import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { showSuccessSnackBar } from '../components/snackbar/snackbar';
import { AppStyle } from '../../resources/AppStyle';
import type { CheckCodeResponseModel } from '../../data/model/LoginModels';
import { OtpInput } from './OtpInput';
import { PhoneInput } from './PhoneInput';
import { readableOnWhite } from '../components/widgets/readableColour';

/** The two code steps shared by the SMS login and sign-up: the phone, then the code sent to it. */
export interface CodeSteps {
  /** Asks for a code; true when sent. */
  generateCode(phone: string): Promise<boolean>;
  /** Checks a code sent to the phone. */
  checkCode(phone: string, code: string): Promise<CheckCodeResponseModel>;
}

/** The step's caption: what to do, and in the code step the phone the code went to (kept on one line). */
export function CodeCaption({ phone }: { phone?: string }): ReactNode {
  return (
    <Typography sx={{ textAlign: 'center', color: readableOnWhite(AppStyle.neutral400), fontSize: 14 }}>
      {phone === undefined ? tr('otp_phone_input') : `${tr('otp_code_input')} `}
      {phone !== undefined && <span style={{ whiteSpace: 'nowrap' }}>{phone}</span>}
    </Typography>
  );
}

/** Caption, then the phone input or, once a code was sent, the code entry; there is no way back. */
export function CodeStepsView({ steps }: { steps: CodeSteps }): ReactNode {
  const [phone, setPhone] = useState<string | undefined>(undefined);

  const sendSmsOnPhone = async (typed: string): Promise<void> => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (!(await steps.generateCode(typed))) return;
    setPhone(typed);
  };

  const resendSmsOnPhone = async (): Promise<void> => {
    if (phone !== undefined && (await steps.generateCode(phone)))
      showSuccessSnackBar('new_code_has_been_sent_on_phone');
  };

  return (
    <Box>
      <CodeCaption phone={phone} />
      <Box sx={{ height: 32 }} />
      {phone === undefined ? (
        <PhoneInput onPhone={sendSmsOnPhone} />
      ) : (
        <OtpInput onCode={(code) => steps.checkCode(phone, code)} onResend={resendSmsOnPhone} />
      )}
    </Box>
  );
}

/** The SMS tab of the login page: the login state's code steps. */
export function LoginBySms({ steps }: { steps: CodeSteps }): ReactNode {
  return <CodeStepsView steps={steps} />;
}
