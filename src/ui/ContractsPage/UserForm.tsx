/*
 * Renders from the streams of `UserFormState` and keeps no input of its own: texts and purposes
 * live in `state.model`, so unmounting this view loses nothing. The saved-requisites load decides
 * what the card shows, and its failure face also offers `startEmpty`, which marks the load ready
 * without data. Edits go back through `checkChanges`, which decides whether a later save has
 * anything to send. Save passes the form controller's validation in as a callback, so the state
 * can run it at the right moment without knowing the components.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { useStreamValue } from '../BasePage/useStream';
import { FormController } from '../components/form/FormController';
import { FormScope } from '../components/form/FormScope';
import { LoadFaces } from '../components/load/LoadFaces';
import { useFormFactor } from '../components/useFormFactor';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { CustomCard } from '../components/widgets/CustomCard';
import { ContractCheckbox, ContractFormFields } from './ContractFormFields';
import { StepTitle, UnknownOutcomePanel, outlined } from './wizardParts';
import type { UserFormState } from './UserFormState';

/** The form step: requisites, the two request ticks, save and confirm. */
export function UserForm({ state }: { state: UserFormState }): ReactNode {
  // The lazy initialiser makes one controller per mount. `FormScope` and the save button must
  // share this instance, since `form.validate()` has to reach the fields drawn inside the scope.
  const [form] = useState(() => new FormController());
  // Also true after `startEmpty`, so the buttons appear for an empty form too, but not while the
  // load runs or has failed.
  const ready = useStreamValue(state.savedForm.state, { status: 'loading' }).status === 'ready';
  // Holds which request runs, not just that one does: with 'save' the save button spins while
  // confirm merely loses its tap handler.
  const busy = useStreamValue(state.busy, undefined);
  // Turns true once the server holds a filled form. Confirm then appears and save drops to the
  // outlined style.
  const filled = useStreamValue(state.filled, false);
  const remember = useStreamValue(state.rememberDetails, false);
  // Its checkbox is drawn only while `remember` is on. `setRemember(false)` resets this stream as
  // well, so a hidden tick cannot travel with the next save.
  const updateAll = useStreamValue(state.updateAllContracts, false);
  const wide = useFormFactor() !== 'phone';
  const isBusy = busy !== undefined;
  return (
    <Box>
      <UnknownOutcomePanel outcome={state.outcome} />
      <CustomCard
        child={
          <Box>
            <StepTitle titleKey="data_filling" />
            <LoadFaces
              load={state.savedForm}
              failedAction={
                <ButtonWithLoader
                  isBusy={false}
                  text={tr('fill_in_empty')}
                  onTap={() => state.startEmpty()}
                  {...outlined}
                />
              }
            >
              {() => (
                <FormScope controller={form}>
                  <ContractFormFields
                    model={state.model}
                    busy={isBusy}
                    onChanged={() => state.checkChanges()}
                  />
                  <Divider />
                  <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: 2, pt: 2 }}>
                    <ContractCheckbox
                      label={tr('remember_details')}
                      caption={tr('remember_details_info')}
                      checked={remember}
                      disabled={isBusy}
                      onChange={(on) => state.setRemember(on)}
                    />
                    {remember && (
                      <ContractCheckbox
                        label={tr('update_the_data')}
                        caption={tr('update_the_data_info')}
                        checked={updateAll}
                        disabled={isBusy}
                        onChange={(on) => state.updateAllContracts.add(on)}
                      />
                    )}
                  </Box>
                </FormScope>
              )}
            </LoadFaces>
          </Box>
        }
      />
      {ready && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap' }}>
          <ButtonWithLoader
            isBusy={busy === 'save'}
            text={tr('save')}
            onTap={isBusy ? undefined : () => void state.save(() => form.validate())}
            {...(filled ? outlined : {})}
          />
          {filled && (
            <ButtonWithLoader
              isBusy={busy === 'confirm'}
              text={tr('confirm')}
              onTap={isBusy ? undefined : () => state.confirm()}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
