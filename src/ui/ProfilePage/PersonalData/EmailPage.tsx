import { useRef, useState } from 'react';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { EmailPageRoute } from '../../../data/utils/router/routes';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../data/utils/snackbar';
import { FormController } from '../../components/form/FormController';
import { TextController } from '../../components/form/TextController';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { popPage } from '../../components/kit/kitNavigation';
import { tr } from '../../components/kit/labels';
import { AccountFormCard } from './AccountFormCard';
import { validateNewEmail } from './personalDataRules';

/** Props of `EmailPage`. */
export interface EmailPageProps {
  /** The current address ("" when the user has none). */
  email: string;
  isAdding: boolean;
  /** Carries out the change: true done, false refused, undefined when the session ended under it. */
  editEmail: (email: string) => Promise<boolean | undefined>;
}

/** Adds or changes the e-mail address; the field starts empty and keeps its text after a failure. */
export function EmailPage({ email, isAdding, editEmail }: EmailPageProps) {
  const [controller] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const submit = async (): Promise<void> => {
    if (running.current || !form.validate()) return;
    running.current = true;
    setBusy(true);
    let result: unknown;
    try {
      result = await editEmail(controller.text.trim());
    } catch {
      result = false;
    } finally {
      running.current = false;
      setBusy(false);
    }
    if (result === undefined) return;
    logKitEvent(isAdding ? 'PROFILE_ADD_EMAIL' : 'PROFILE_EDIT_EMAIL', {
      status: result === true ? 'success' : 'error',
    });
    if (result !== true) {
      showErrorSnackBar('something_went_wrong');
      return;
    }
    void SharedPrefRepository._singleton.setBlockRequestAddEmail().catch(() => undefined);
    popPage();
    showSuccessSnackBar(isAdding ? 'email_approve_is_sent' : 'email_new_approve_is_sent');
  };

  return (
    <div data-route-name={EmailPageRoute.routeName}>
      <AccountFormCard
        titleKey={isAdding ? 'add_email' : 'edit_email'}
        noteKey={isAdding ? 'email_approve_will_be_sent' : 'email_new_approve_will_be_sent'}
        isAdding={isAdding}
        busy={busy}
        onSubmit={() => void submit()}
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
