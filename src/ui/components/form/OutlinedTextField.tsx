import FormControl from '@mui/material/FormControl';
import FormHelperText, { type FormHelperTextProps } from '@mui/material/FormHelperText';
import InputLabel, { type InputLabelProps } from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  useId,
  type ChangeEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';

/** Props of `OutlinedTextField`: the part of the kit's text field that the app's form fields use. */
export interface OutlinedTextFieldProps {
  value: string;
  label?: ReactNode;
  disabled?: boolean;
  autoFocus?: boolean;
  fullWidth?: boolean;
  type?: string;
  multiline?: boolean;
  helperText?: ReactNode;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  inputRef?: Ref<HTMLInputElement>;
  slotProps?: {
    htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`aria-${string}`, unknown>;
    input?: Partial<OutlinedInputProps>;
    inputLabel?: Partial<InputLabelProps>;
    formHelperText?: Partial<FormHelperTextProps>;
  };
  sx?: SxProps<Theme>;
}

/**
 * An outlined text field: label, input and helper text wired to one another by ids, with the same markup
 * and classes as the kit's `TextField`, without the select mode that brings its menus and popovers into
 * the code of every screen with a form (the first screen among them).
 */
export function OutlinedTextField({
  value,
  label,
  disabled = false,
  autoFocus = false,
  fullWidth = false,
  type,
  multiline = false,
  helperText,
  onChange,
  onClick,
  onKeyDown,
  inputRef,
  slotProps = {},
  sx,
}: OutlinedTextFieldProps) {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const labelId = label ? `${id}-label` : undefined;
  return (
    <FormControl
      className="MuiTextField-root"
      variant="outlined"
      disabled={disabled}
      fullWidth={fullWidth}
      onClick={onClick}
      onKeyDown={onKeyDown}
      sx={sx}
    >
      {label !== undefined && label !== null && label !== '' && (
        <InputLabel htmlFor={id} id={labelId} {...slotProps.inputLabel}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        aria-describedby={helperTextId}
        autoFocus={autoFocus}
        fullWidth={fullWidth}
        multiline={multiline}
        type={type}
        value={value}
        id={id}
        inputRef={inputRef}
        onChange={onChange}
        inputProps={slotProps.htmlInput}
        label={label}
        {...slotProps.input}
      />
      {helperText && (
        <FormHelperText id={helperTextId} {...slotProps.formHelperText}>
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}
