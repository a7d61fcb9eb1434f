import { useRef, type ReactNode, type RefObject } from 'react';
import { CustomTextFormField, type CustomTextFormFieldProps } from '../components/form/CustomTextFormField';
import type { TextController } from '../components/form/TextController';
import { PHONE_START, phoneFormatter, validatePhone } from './phoneRules';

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
 * on an empty field puts in, the phone keyboard and autofill, and the caret kept at the end.
 */
export function phoneFieldProps(
  controller: TextController,
  focusNode: RefObject<HTMLInputElement | null>,
): Pick<
  CustomTextFormFieldProps,
  'controller' | 'focusNode' | 'textInputType' | 'autoComplete' | 'inputFormatters' | 'onTap'
> {
  return {
    controller,
    focusNode,
    textInputType: 'phone',
    autoComplete: 'tel',
    inputFormatters: [phoneFormatter],
    onTap: () => {
      if (controller.text.length < PHONE_START.length) controller.text = PHONE_START;
      caretToEnd(focusNode.current);
    },
  };
}

/** The app's phone field: the shared mask and prefix, required and complete unless the caller validates. */
export function PhoneField(
  props: Omit<CustomTextFormFieldProps, 'maxLength' | 'focusNode'> & {
    focusNode?: RefObject<HTMLInputElement | null>;
  },
): ReactNode {
  const own = useRef<HTMLInputElement | null>(null);
  const focusNode = props.focusNode ?? own;
  return (
    <CustomTextFormField
      maxLength={70}
      required
      validator={validatePhone}
      {...props}
      {...phoneFieldProps(props.controller, focusNode)}
    />
  );
}
