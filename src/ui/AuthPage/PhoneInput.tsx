import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { FormController } from '../components/form/FormController';
import { FormScope } from '../components/form/FormScope';
import { TextController } from '../components/form/TextController';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { caretToEnd, PhoneField } from './PhoneField';
import { PHONE_START } from './phoneRules';
import { SubmitOnEnter } from './SubmitOnEnter';

/** A masked phone field and "continue"; the callback gets the phone as shown, mask characters included. */
export function PhoneInput({ onPhone }: { onPhone: (phone: string) => Promise<unknown> }): ReactNode {
  const [controller] = useState(() => new TextController(PHONE_START));
  const [form] = useState(() => new FormController());
  const [busy, setBusy] = useState(false);
  const focus = useRef<HTMLInputElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // The field takes the focus as it appears, with the caret before the prefix.
    caretToEnd(focus.current);
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async (): Promise<void> => {
    if (busy || !form.validate()) return;
    setBusy(true);
    try {
      await onPhone(controller.text);
    } finally {
      // The callback may have moved on to the code step, which unmounts this input.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SubmitOnEnter onSubmit={() => void submit()}>
      <FormScope controller={form}>
        <PhoneField
          controller={controller}
          labelText={tr('phone_number')}
          autofocus
          focusNode={focus}
          enabled={!busy}
        />
      </FormScope>
      <Box sx={{ height: 16 }} />
      <ButtonWithLoader
        isBusy={busy}
        width="100%"
        margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
        text={tr('continue')}
        onTap={() => void submit()}
      />
    </SubmitOnEnter>
  );
}
