import IconButton from '@mui/material/IconButton';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { CustomTextFormField, type TextInputAction } from '../components/form/CustomTextFormField';
import { blockSpace, type FieldValidator } from '../components/form/formFieldRules';
import type { TextController } from '../components/form/TextController';

/** Properties of `PasswordField`. */
export interface PasswordFieldProps {
  controller: TextController;
  /** The label; the translation of "password" by default. */
  label?: string;
  validator?: FieldValidator;
  enabled?: boolean;
  textInputAction?: TextInputAction;
  /** A new password (sign-up, recovery) lets the browser suggest one; a login asks for the saved one. */
  isNew?: boolean;
}

const passwordFormatters = [blockSpace];

/** A required password input, hidden until its eye is pressed. Blanks typed or pasted are dropped. */
export function PasswordField(props: PasswordFieldProps): ReactNode {
  const [visible, setVisible] = useState(false);
  const toggle = tr(visible ? 'hide_password' : 'show_password');
  return (
    <CustomTextFormField
      controller={props.controller}
      labelText={props.label ?? tr('password')}
      maxLength={70}
      enabled={props.enabled}
      obscureText={!visible}
      inputFormatters={passwordFormatters}
      required
      validator={props.validator}
      textInputAction={props.textInputAction}
      autoComplete={props.isNew ? 'new-password' : 'current-password'}
      suffixIcon={
        <IconButton
          aria-label={toggle}
          aria-pressed={visible}
          onClick={() => setVisible((v) => !v)}
          edge="end"
          sx={{ color: AppStyle.neutral900 }}
        >
          {visible ? <VisibilityIcon /> : <VisibilityOffIcon />}
        </IconButton>
      }
    />
  );
}
