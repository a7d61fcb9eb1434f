import Box from '@mui/material/Box';
import { OutlinedTextField } from './OutlinedTextField';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppStyle } from '../../../resources/AppStyle';
import {
  applyEdit,
  fieldError,
  fieldLabel,
  type FieldValidator,
  type TextInputFormatter,
} from './formFieldRules';
import { useFormController } from './FormScope';
import type { TextController } from './TextController';

/** Keyboards a field can ask for; "visiblePassword" is plain text without suggestions. */
export type TextInputType = 'text' | 'visiblePassword' | 'number' | 'phone' | 'email' | 'multiline' | 'url';

/** What the keyboard's action key says. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

/** Properties of `CustomTextFormField`. */
export interface CustomTextFormFieldProps {
  /** The caller's text. */
  controller: TextController;
  /** The label; none gives a field without label and star. */
  labelText?: string;
  /** The most characters the field accepts. */
  maxLength: number;
  /** Focuses the field when it appears. */
  autofocus?: boolean;
  /** False greys the field out and refuses input. */
  enabled?: boolean;
  /** The caller's handle on the input; it loses the focus on the keyboard's action key. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /** Rewrite each edit, in order, before the length limit. */
  inputFormatters?: readonly TextInputFormatter[];
  /** Hides the characters (passwords). */
  obscureText?: boolean;
  /** Runs with the new text after every change. */
  onChanged?: (text: string) => void;
  /** Runs when the field is tapped or clicked. */
  onTap?: () => void;
  /** Adds the star and, without a validator, refuses a blank text. */
  required?: boolean;
  /** Shown at the end of the field. */
  suffixIcon?: ReactNode;
  /** The keyboard's action key; "done" by default. */
  textInputAction?: TextInputAction;
  /** The keyboard; "visiblePassword" by default. */
  textInputType?: TextInputType;
  /** Replaces the required check entirely. */
  validator?: FieldValidator;
  /** The field's width; as wide as the parent by default. */
  width?: number | string;
  /** The browser's autofill hint ("current-password", "tel" ...); none turns autofill off for plain text. */
  autoComplete?: string;
}

const INPUT_MODES: Record<TextInputType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  visiblePassword: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** The system's outlined text input with its required star, length limit and validation. */
export function CustomTextFormField(props: CustomTextFormFieldProps): ReactNode {
  const { controller, maxLength, required = false, validator, enabled = true, focusNode } = props;
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const text = useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
  const [interacted, setInteracted] = useState(false);
  const ownInput = useRef<HTMLInputElement | null>(null);
  const typed = useRef<string | undefined>(undefined);
  const form = useFormController();

  const rules = useRef({ validator, required });
  rules.current = { validator, required };
  useEffect(
    () =>
      form?.register(() => {
        setInteracted(true);
        return fieldError(controller.text, rules.current) === undefined;
      }),
    [form, controller],
  );

  // A text set by the caller (a prefix put in on tap) leaves the cursor at its end, ready to type on.
  useLayoutEffect(() => {
    const input = ownInput.current;
    if (typed.current === text || !input || input !== input.ownerDocument.activeElement) return;
    input.setSelectionRange(text.length, text.length);
  }, [text]);

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const next = applyEdit(controller.text, event.target.value, props.inputFormatters, maxLength);
    typed.current = next;
    setInteracted(true);
    controller.text = next;
    props.onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    if (event.key === 'Enter') focusNode?.current?.blur();
  };

  const setRefs = (input: HTMLInputElement | null): void => {
    ownInput.current = input;
    if (focusNode) (focusNode as { current: HTMLInputElement | null }).current = input;
  };

  const error = interacted ? fieldError(text, { validator, required }) : undefined;
  const label = fieldLabel(props.labelText, required, text);
  const type = props.textInputType ?? 'visiblePassword';
  const grey = AppStyle.neutral400;

  return (
    <Box sx={{ height: 96, width: props.width ?? '100%' }}>
      <OutlinedTextField
        fullWidth
        value={text}
        label={label}
        disabled={!enabled}
        autoFocus={props.autofocus ?? false}
        type={props.obscureText ? 'password' : 'text'}
        multiline={type === 'multiline'}
        onChange={onChange}
        onClick={() => props.onTap?.()}
        onKeyDown={onKeyDown}
        inputRef={setRefs}
        helperText={error ?? ' '}
        slotProps={{
          htmlInput: {
            inputMode: INPUT_MODES[type],
            enterKeyHint: props.textInputAction ?? 'done',
            autoComplete: props.autoComplete ?? (type === 'visiblePassword' ? 'off' : undefined),
            autoCorrect: 'off',
            spellCheck: false,
            'aria-invalid': error !== undefined,
            style: { fontSize: 16, caretColor: '#000' },
          },
          input: { endAdornment: props.suffixIcon },
          inputLabel: {
            sx: {
              color: grey,
              fontSize: 14,
              whiteSpace: 'normal',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              '&.Mui-focused': { color: grey },
            },
          },
          formHelperText: { sx: { color: AppStyle.errorColor, mx: 0 } },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '4px',
            '& fieldset': { borderColor: grey },
            '&:hover fieldset': { borderColor: grey },
            '&.Mui-focused fieldset': {
              borderColor: error === undefined ? AppStyle.neutral900 : grey,
              borderWidth: 1,
            },
            '&.Mui-disabled fieldset': { borderColor: grey },
          },
        }}
      />
    </Box>
  );
}
