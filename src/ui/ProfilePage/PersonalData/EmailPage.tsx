import { useState } from 'react';
import { EmailPageRoute } from '../../../navigation/router/routes';
import { useStreamValue } from '../../BasePage/useStream';
import { FormController } from '../../components/form/FormController';
import { TextController } from '../../components/form/TextController';
import { tr } from '../../components/kit/labels';
import { AccountFormCard } from './AccountFormCard';
import { EmailFormState } from './accountForms';
import { appAccountFormPorts } from './appAccountFormPorts';
import { validateNewEmail } from './personalDataRules';

/** Props of `EmailPage`. */
export interface EmailPageProps {
  /** The current address ("" when the user has none). */
  email: string;
  isAdding: boolean;
  /** Carries out the change: true done, false refused, undefined when the session ended under it. */
  editEmail: (email: string) => Promise<boolean | 'unknown' | undefined>;
}

/** Adds or changes the e-mail address; the field starts empty and keeps its text after a failure. */
export function EmailPage({ email, isAdding, editEmail }: EmailPageProps) {
  const [controller] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const [state] = useState(() => new EmailFormState(isAdding, editEmail, appAccountFormPorts()));
  const busy = useStreamValue(state.busy, false);
  return (
    <div data-route-name={EmailPageRoute.routeName}>
      <AccountFormCard
        titleKey={isAdding ? 'add_email' : 'edit_email'}
        noteKey={isAdding ? 'email_approve_will_be_sent' : 'email_new_approve_will_be_sent'}
        isAdding={isAdding}
        busy={busy}
        onSubmit={() => {
          if (!busy && form.validate()) void state.submit(controller.text.trim());
        }}
        form={form}
        field={{
          controller,
          labelText: tr('email_address'),
          textInputType: 'email',
          autoComplete: 'email',
          validator: (text) => validateNewEmail(text, email),
        }}
      />
    </div>
  );
}
