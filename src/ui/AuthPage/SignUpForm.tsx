/*
 * Collects the registration fields in two groups, validates them together and passes one request
 * to the page state's signUp. Text lives in controllers created on the first render, while the
 * organisation type and the busy flag are React state. Both the Enter key and the button run the
 * same submit function, which validates through the form controller, builds the request from the
 * current texts and keeps the fields disabled until the call settles. The app edition decides the
 * name label, the validators and how the request is built.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState, type ReactNode } from 'react';
import { AppVC, AppVersion } from '../../data/controllers/AppVC';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { CustomTextFormField } from '../components/form/CustomTextFormField';
import { FormController } from '../components/form/FormController';
import { FormScope } from '../components/form/FormScope';
import { TextController } from '../components/form/TextController';
import { useFormFactor } from '../components/useFormFactor';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { PasswordField } from './PasswordField';
import { PhoneField } from './PhoneField';
import {
  buildSignUpRequest,
  digitsOnly,
  ORGANISATION_TYPES,
  signUpValidators,
  type OrganisationType,
} from './signUpRules';
import type { SignUpPageState } from './SignUpPageState';
import { SubmitOnEnter } from './SubmitOnEnter';

/** The registration form; the phone starts as the one that received the code and stays editable. */
export function SignUpForm(props: { state: SignUpPageState; phone: string }): ReactNode {
  const edition = AppVC.appVersion;
  const isMainline = edition === AppVersion.Mainline;
  // The initialiser runs on the first render only, so typed text survives re-renders and a later
  // change of props.phone does not overwrite what the user edited.
  const [c] = useState(() => ({
    email: new TextController(),
    name: new TextController(),
    phone: new TextController(props.phone),
    password: new TextController(),
    passwordConfirm: new TextController(),
    taxId: new TextController(),
  }));
  const [form] = useState(() => new FormController());
  // The password is passed as a function because the validators are created while the field is
  // still empty; calling it during validation gives the text typed by then.
  const [validators] = useState(() => signUpValidators(edition, () => c.password.text));
  const [organisationType, setOrganisationType] = useState<OrganisationType>('I');
  const [busy, setBusy] = useState(false);
  const wide = useFormFactor() !== 'phone';

  const signUp = async (): Promise<void> => {
    // While a request runs, this returns before validating, so pressing Enter again does not touch
    // the field errors.
    if (busy || !form.validate()) return;
    setBusy(true);
    try {
      const fields = {
        email: c.email.text,
        name: c.name.text,
        password: c.password.text,
        passwordConfirm: c.passwordConfirm.text,
        taxId: c.taxId.text,
        organisationType,
      };
      // The phone travels apart from the other fields, and the edition is passed along so the
      // request matches the form that was shown.
      await props.state.signUp(buildSignUpRequest(fields, c.phone.text, edition));
    } finally {
      // Runs after success and failure alike, so a refused or unanswered registration leaves an
      // editable form with its texts intact. There is no catch: a rejection from signUp still
      // passes on to the caller.
      setBusy(false);
    }
  };

  const enabled = !busy;
  const groupOne = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <CustomTextFormField
        controller={c.email}
        labelText={`${tr('email_address')} (${tr('optional').toLowerCase()})`}
        maxLength={70}
        enabled={enabled}
        validator={validators.email}
        textInputType="email"
        autoComplete="email"
        textInputAction="next"
      />
      <PhoneField
        controller={c.phone}
        labelText={tr('phone_number')}
        enabled={enabled}
        textInputAction="next"
      />
      <PasswordField controller={c.password} enabled={enabled} validator={validators.password} isNew />
      <PasswordField
        controller={c.passwordConfirm}
        label={tr('password_confirm')}
        enabled={enabled}
        validator={validators.passwordConfirm}
        isNew
      />
    </Box>
  );
  // The tax number field exists only when the edition's validators include taxId. Otherwise its
  // controller keeps the empty text, and that is what the request builder receives.
  const groupTwo = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <CustomTextFormField
        controller={c.name}
        labelText={tr(isMainline ? 'name_of_individual_entrepreneur_and_legal_entity' : 'name')}
        maxLength={70}
        required
        enabled={enabled}
        validator={validators.name}
        autoComplete="organization"
        textInputAction="next"
      />
      {validators.taxId && (
        <CustomTextFormField
          controller={c.taxId}
          labelText={tr('taxpayer_identification_number')}
          maxLength={9}
          required
          enabled={enabled}
          validator={validators.taxId}
          textInputType="number"
          inputFormatters={[digitsOnly]}
        />
      )}
      <TextField
        select
        fullWidth
        label={tr('organisation_type')}
        value={organisationType}
        onChange={(e) => setOrganisationType(e.target.value as OrganisationType)}
        sx={{ '& fieldset': { borderColor: AppStyle.neutral400 }, mb: 3 }}
      >
        {ORGANISATION_TYPES.map((type) => (
          <MenuItem key={type} value={type}>
            {tr(`type_person_${type}`)}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );

  // The button stands outside FormScope yet still triggers validation, because signUp calls the
  // controller directly. In the wide layout 816 is two 400px columns plus the gap of 2, which is
  // 16px with MUI's default spacing: 400 + 16 + 400. On a phone the groups stack in one 400px
  // column, the same width as the button below.
  return (
    <SubmitOnEnter onSubmit={() => void signUp()}>
      <FormScope controller={form}>
        <Box
          data-testid="sign-up-form"
          sx={{
            display: 'flex',
            flexDirection: wide ? 'row' : 'column',
            gap: wide ? 2 : 0,
            maxWidth: wide ? 816 : 400,
            mx: 'auto',
            alignItems: 'flex-start',
            '& > *': { width: '100%' },
          }}
        >
          {groupOne}
          {groupTwo}
        </Box>
      </FormScope>
      <Box sx={{ maxWidth: 400, mx: 'auto' }}>
        <ButtonWithLoader isBusy={busy} width="100%" text={tr('register')} onTap={() => void signUp()} />
      </Box>
    </SubmitOnEnter>
  );
}
