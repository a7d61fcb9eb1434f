import { useRef, useState } from 'react';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { PHONE_MASK, PhoneValidator } from '../../../data/utils/PhoneValidator';
import { PhonePageRoute } from '../../../data/utils/router/routes';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../data/utils/snackbar';
import { CheckPhoneUseCase } from '../../../use_case/CheckPhoneUseCase';
import { phoneFieldProps } from '../../AuthPage/PhoneField';
import { FormController } from '../../components/form/FormController';
import { TextController } from '../../components/form/TextController';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { popPage } from '../../components/kit/kitNavigation';
import { tr } from '../../components/kit/labels';
import { AccountFormCard } from './AccountFormCard';
import { phoneChangeReaction, validateNewPhone } from './personalDataRules';

/** Adds or changes the phone; no code is asked, the server accepts or refuses the number. */
export function PhonePage({ isAdding }: { isAdding: boolean }) {
  const [controller] = useState(() => new TextController());
  const [form] = useState(() => new FormController());
  const [useCase] = useState(() => new CheckPhoneUseCase(ApiRepository._apiRepository));
  const [busy, setBusy] = useState(false);
  const [inUse, setInUse] = useState(false);
  const running = useRef(false);
  const input = useRef<HTMLInputElement | null>(null);

  const submit = async (): Promise<void> => {
    if (running.current || !form.validate()) return;
    running.current = true;
    setBusy(true);
    const reaction = phoneChangeReaction(
      await useCase
        .outcome({ phone: PhoneValidator.clearPhoneFormat(controller.text) })
        .catch(() => 'failed' as const),
    );
    running.current = false;
    setBusy(false);
    if (reaction.event) {
      logKitEvent(isAdding ? 'PROFILE_ADD_PHONE' : 'PROFILE_EDIT_PHONE', { status: reaction.event });
    }
    if (reaction.close) {
      popPage();
      showSuccessSnackBar(isAdding ? 'phone_is_added' : 'phone_is_edited');
      return;
    }
    setInUse(reaction.inUse);
    if (reaction.errorKey) showErrorSnackBar(reaction.errorKey);
  };

  return (
    <div data-route-name={PhonePageRoute.routeName}>
      <AccountFormCard
        titleKey={isAdding ? 'add_phone' : 'edit_phone'}
        noteKey="phone_info"
        isAdding={isAdding}
        busy={busy}
        onSubmit={() => void submit()}
        form={form}
        field={{
          ...phoneFieldProps(controller, input),
          labelText: tr('phone_number'),
          validator: (text) => validateNewPhone(text, inUse),
          onChanged: (text) => {
            if (text.length < PHONE_MASK.length) setInUse(false);
          },
        }}
      />
    </div>
  );
}
