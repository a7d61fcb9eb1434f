/*
 * Joins the shared one-field form to PhoneFormState: the field's text goes through validation, is
 * stripped of its mask and is submitted, while the state's two streams come back as the busy look
 * and the "in use" error. After acceptance the state closes the page through its ports, so nothing
 * here navigates.
 */
import { useRef, useState } from 'react';
import { PHONE_MASK, PhoneValidator } from '../../../data/utils/PhoneValidator';
import { PhonePageRoute } from '../../../navigation/router/routes';
import { phoneFieldProps } from '../../AuthPage/PhoneField';
import { useStreamValue } from '../../BasePage/useStream';
import { FormController } from '../../components/form/FormController';
import { TextController } from '../../components/form/TextController';
import { tr } from '../../components/kit/labels';
import { AccountFormCard } from './AccountFormCard';
import { PhoneFormState } from './accountForms';
import { appAccountFormPorts } from './appAccountFormPorts';
import { validateNewPhone } from './personalDataRules';

/** Adds or changes the phone; no code is asked, the server accepts or refuses the number. */
export function PhonePage({ isAdding }: { isAdding: boolean }) {
  const [controller] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  // Created once per mount, like the controllers, so a re-render loses neither the typed text nor
  // a submit in flight.
  const [state] = useState(() => new PhoneFormState(isAdding, appAccountFormPorts()));
  const busy = useStreamValue(state.busy, false);
  const inUse = useStreamValue(state.inUse, false);
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <div data-route-name={PhonePageRoute.routeName}>
      <AccountFormCard
        titleKey={isAdding ? 'add_phone' : 'edit_phone'}
        noteKey="phone_info"
        isAdding={isAdding}
        busy={busy}
        onSubmit={() => {
          if (!busy && form.validate()) void state.submit(PhoneValidator.clearPhoneFormat(controller.text));
        }}
        form={form}
        field={{
          ...phoneFieldProps(controller, input),
          labelText: tr('phone_number'),
          // While inUse holds, even a complete number fails validation, so the refused one is not
          // sent again.
          validator: (text) => validateNewPhone(text, inUse),
          // Text shorter than the mask counts as incomplete and clears the refusal.
          onChanged: (text) => state.edited(text.length >= PHONE_MASK.length),
        }}
      />
    </div>
  );
}
