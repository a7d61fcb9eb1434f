import { useState, type ReactNode } from 'react';
import { Translate } from '../../data/localization/Translate';
import { CustomTextFormField } from '../components/form/CustomTextFormField';
import type { TextInputFormatter } from '../components/form/formFieldRules';
import type { TextController } from '../components/form/TextController';
import { loginFormatter, loginKindOf } from './loginFieldRules';

/**
 * The e-mail-or-phone field. The first character typed chooses its formatter (the phone mask after "+" or a
 * digit, the e-mail allow-list otherwise); the choice holds until the field is emptied.
 */
export function LoginField(props: { controller: TextController; enabled: boolean }): ReactNode {
  const [formatter, setFormatter] = useState<TextInputFormatter | undefined>(undefined);
  // The formatter is chosen from the edit itself, so the very first keystroke is already formatted.
  const choosing: TextInputFormatter = (oldText, newText) => {
    if (newText === '') return '';
    return (formatter ?? loginFormatter(loginKindOf(newText)))(oldText, newText);
  };
  return (
    <CustomTextFormField
      controller={props.controller}
      labelText={Translate.text('email_or_phone')}
      maxLength={70}
      required
      enabled={props.enabled}
      textInputType="email"
      autoComplete="username"
      textInputAction="next"
      inputFormatters={[choosing]}
      onChanged={(text) => {
        if (text === '') setFormatter(undefined);
        else if (formatter === undefined) setFormatter(() => loginFormatter(loginKindOf(text)));
      }}
    />
  );
}
