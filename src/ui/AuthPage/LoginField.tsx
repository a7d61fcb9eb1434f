import { useRef, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { CustomTextFormField } from '../components/form/CustomTextFormField';
import type { TextInputFormatter } from '../components/form/formFieldRules';
import type { TextController } from '../components/form/TextController';
import { loginEdit, type LoginKind } from './loginFieldRules';

/**
 * The e-mail-or-phone field. The first character typed chooses its formatter (the phone mask after "+" or a
 * digit, the e-mail allow-list otherwise); the choice holds until the field is emptied or a paste replaces
 * its whole text, except that digits followed by a character of an e-mail address become that address.
 */
export function LoginField(props: { controller: TextController; enabled: boolean }): ReactNode {
  const kind = useRef<LoginKind | undefined>(undefined);
  // The formatter is chosen from the edit itself, so the very first keystroke is already formatted.
  const choosing: TextInputFormatter = (oldText, newText) => {
    const edit = loginEdit(kind.current, oldText, newText);
    kind.current = edit.kind;
    return edit.text;
  };
  return (
    <CustomTextFormField
      controller={props.controller}
      labelText={tr('email_or_phone')}
      maxLength={70}
      required
      enabled={props.enabled}
      textInputType="email"
      autoComplete="username"
      textInputAction="next"
      inputFormatters={[choosing]}
    />
  );
}
