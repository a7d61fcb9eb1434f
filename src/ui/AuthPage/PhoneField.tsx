import { useRef, type ReactNode, type RefObject } from 'react';
import { CustomTextFormField, type CustomTextFormFieldProps } from '../components/form/CustomTextFormField';
import type { TextController } from '../components/form/TextController';
import { openPhoneFormatter, PHONE_START, phoneFormatter, validatePhone } from './phoneRules';

/** The mask puts its fixed characters in after the browser placed the caret; typing goes on at the end. */
export function caretToEnd(input: HTMLInputElement | null): void {
  setTimeout(() => {
    if (input && input === input.ownerDocument.activeElement) {
      input.setSelectionRange(input.value.length, input.value.length);
    }
  }, 0);
}

/**
 * What every phone field of the app shares: the "+375 (__) ___-__-__" mask with its fixed prefix, which a tap
 * on an empty field puts in, the phone keyboard and autofill, and the caret kept at the end. `anyCountry`
 * gives the field the open mask "+### (##) ###-##-##" instead: it stays empty until the user types.
 */
export function phoneFieldProps(
  controller: TextController,
  focusNode: RefObject<HTMLInputElement | null>,
  anyCountry = false,
): Pick<
  CustomTextFormFieldProps,
  'controller' | 'focusNode' | 'textInputType' | 'autoComplete' | 'inputFormatters' | 'onTap'
> {
  return {
    controller,
    focusNode,
    textInputType: 'phone',
    autoComplete: 'tel',
    inputFormatters: [anyCountry ? openPhoneFormatter : phoneFormatter],
    onTap: () => {
      if (!anyCountry && controller.text.length < PHONE_START.length) controller.text = PHONE_START;
      caretToEnd(focusNode.current);
    },
  };
}

/** The app's phone field: the shared mask, required and complete unless the caller validates. */
export function PhoneField({
  anyCountry = false,
  ...props
}: Omit<CustomTextFormFieldProps, 'maxLength' | 'focusNode'> & {
  focusNode?: RefObject<HTMLInputElement | null>;
  /** The open mask of any country code in place of the fixed "+375 (" prefix. */
  anyCountry?: boolean;
}): ReactNode {
  const own = useRef<HTMLInputElement | null>(null);
  const focusNode = props.focusNode ?? own;
  return (
    <CustomTextFormField
      maxLength={70}
      required
      validator={validatePhone}
      {...props}
      {...phoneFieldProps(props.controller, focusNode, anyCountry)}
    />
  );
}
