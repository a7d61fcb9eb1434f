/*
 * Draws the form step over a `UserFormState`, which does the loading, saving and confirming. The
 * view subscribes to that state's streams and passes edits, ticks and taps back as calls; the
 * input itself is kept in the wizard, so it outlives this component. The load stream picks a
 * spinner, a retry panel or the form, and the buttons appear only with the form, so nothing can be
 * saved before the prefill has finished or been skipped. Field validation belongs to the view's
 * form controller and is lent to `save` as a callback.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useState, type ReactNode } from 'react';
import { Translate } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';
import { useStreamValue } from '../../BasePage/useStream';
import { FormController } from '../../components/form/FormController';
import { FormScope } from '../../components/form/FormScope';
import { useFormFactor } from '../../components/useFormFactor';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import { CustomCard } from '../../components/widgets/CustomCard';
import { ContractCheckbox, ContractFormFields } from './ContractFormFields';
import { StepTitle, UnknownOutcomePanel, outlined } from './wizardParts';
import type { UserContractPageState } from './UserContractPageState';
import { UserFormState } from './UserFormState';

/**
 * The text is looked up on each call, during rendering, and not fixed when the module loads.
 */
const t = (key: string) => Translate.text(key);

/** The retry panel of a failed load, with a way on without the loaded data. */
export function LoadFailed(props: { onRetry: () => void; onSkip?: () => void; skipKey?: string }): ReactNode {
  // The second button needs both `onSkip` and `skipKey`; with either one missing, the panel offers
  // only the retry.
  return (
    <Box role="alert" sx={{ textAlign: 'center', py: 3 }}>
      <Box sx={{ mb: 1 }}>{t('load_error')}</Box>
      <ButtonWithLoader isBusy={false} text={t('retry')} onTap={props.onRetry} />
      {props.onSkip && props.skipKey && (
        <ButtonWithLoader
          isBusy={false}
          text={t(props.skipKey)}
          onTap={props.onSkip}
          {...outlined}
          margin={{ top: 8, right: 0, bottom: 8, left: 12 }}
        />
      )}
    </Box>
  );
}

/** The form step: requisites, the two request ticks, save and confirm. */
export function UserForm(props: { wizard: UserContractPageState }): ReactNode {
  // The initialiser form of `useState` matters: the constructor may start loading the saved
  // requisites, so building a state on every render could repeat that request. A remounted view
  // gets a new state, which picks up the draft left in the wizard.
  const [state] = useState(() => new UserFormState(props.wizard));
  // One controller has to last as long as the view, because the fields sit in its scope and the
  // save button later validates through it.
  const [form] = useState(() => new FormController());
  const load = useStreamValue(state.load, 'done');
  const busy = useStreamValue(state.busy, undefined);
  // Becomes true after the first successful save, or at once for a contract already filled.
  // Confirm then appears and save turns into the outlined, secondary button.
  const filled = useStreamValue(state.filled, false);
  const remember = useStreamValue(state.rememberDetails, false);
  // Its tick is shown only while `remember` is on. Turning `remember` off goes through
  // `setRemember`, which clears this one too, so a hidden tick cannot stay set and be sent with
  // the form.
  const updateAll = useStreamValue(state.updateAllContracts, false);
  const wide = useFormFactor() !== 'phone';
  // Either request locks the fields, ticks and both buttons, while `busy` itself says which button
  // shows the loader. During a save, for example, `busy` is 'save': the save button spins, and
  // confirm, if shown, merely loses its tap handler.
  const isBusy = busy !== undefined;
  // Skipping a failed load through `startEmpty` also marks the draft as prefilled, so returning to
  // this step later does not start the load again.
  return (
    <Box>
      <UnknownOutcomePanel outcome={state.outcome} />
      <CustomCard
        child={
          <Box>
            <StepTitle titleKey="data_filling" />
            {load === 'loading' && (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
                <CircularProgress sx={{ color: AppStyle.accentColor }} aria-label={t('loading')} />
              </Box>
            )}
            {load === 'failed' && (
              <LoadFailed
                onRetry={() => void state.loadSavedForm()}
                onSkip={() => state.startEmpty()}
                skipKey="fill_in_empty"
              />
            )}
            {load === 'done' && (
              <FormScope controller={form}>
                <ContractFormFields
                  model={state.model}
                  busy={isBusy}
                  onChanged={() => state.checkChanges()}
                />
                <Divider />
                <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 2, pt: 2 }}>
                  <ContractCheckbox
                    label={t('remember_details')}
                    caption={t('remember_details_info')}
                    checked={remember}
                    disabled={isBusy}
                    onChange={(on) => state.setRemember(on)}
                  />
                  {remember && (
                    <ContractCheckbox
                      label={t('update_the_data')}
                      caption={t('update_the_data_info')}
                      checked={updateAll}
                      disabled={isBusy}
                      onChange={(on) => state.updateAllContracts.add(on)}
                    />
                  )}
                </Box>
              </FormScope>
            )}
          </Box>
        }
      />
      {load === 'done' && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap' }}>
          <ButtonWithLoader
            isBusy={busy === 'save'}
            text={t('save')}
            onTap={isBusy ? undefined : () => void state.save(() => form.validate())}
            {...(filled ? outlined : {})}
          />
          {filled && (
            <ButtonWithLoader
              isBusy={busy === 'confirm'}
              text={t('confirm')}
              onTap={isBusy ? undefined : () => state.confirm()}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
