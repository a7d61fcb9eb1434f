/*
 * Shows the saved contract form as labelled rows and swaps it in place for an edit form. The page
 * creates one state object, whose `saved` load decides when the content appears; the content then
 * follows the state's streams for mode, saving and the update-all choice. The buttons change
 * nothing here themselves: they call the state, and its streams bring the next render. Without a
 * saved form the edit form is shown whatever the mode.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { formatPhone } from '../../../data/formatters';
import { tr } from '../../../data/localization/Translate';
import type { ContractModel } from '../../../data/model/ContractModel';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { useStreamValue } from '../../BasePage/useStream';
import { FormController } from '../../components/form/FormController';
import { FormScope } from '../../components/form/FormScope';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import { CustomCard } from '../../components/widgets/CustomCard';
import { ContractCheckbox, ContractFormFields } from '../../ContractsPage/ContractFormFields';
import { formGroups, purposesList } from '../../ContractsPage/contractForm';
import { LoadFaces } from '../../components/load/LoadFaces';
import { appContractPorts } from '../../ContractsPage/appContractPorts';
import { outlined } from '../../ContractsPage/wizardParts';
import { ContractDetailsState } from './ContractDetailsState';

/** The saved form read-only: one labelled row per field, the purposes after the first group. */
function ContractDetailsData(props: { form: ContractModel }): ReactNode {
  // Only the first two groups are shown; a missing one counts as empty and adds no rows.
  const [first = [], second = []] = formGroups;
  // Pairs of label key and text. A field without a value keeps its row with an empty text. The
  // label key is also the React key below, so no two rows may share one.
  const rows: [string, string][] = [
    ...first.map((f): [string, string] => [f.labelKey, props.form[f.key] ?? '']),
    ['form_contract_purpose', purposesList(props.form.purposes)],
    ...second.map((f): [string, string] => [
      f.labelKey,
      f.key === 'phone' ? formatPhone(props.form.phone) : (props.form[f.key] ?? ''),
    ]),
  ];
  // Label and value are inline, so they run on as one text that is cut after three lines. The
  // first row gets no border, as there is nothing above it to part it from.
  return (
    <Box component="dl" sx={{ m: 0 }}>
      {rows.map(([label, value], i) => (
        // The rule between rows is each row's top border: a definition list holds its groups only.
        <Box
          key={label}
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...(i > 0 && { borderTop: 1, borderColor: 'divider', mt: 2, pt: 2 }),
          }}
        >
          <Box component="dt" sx={{ display: 'inline', fontWeight: 700 }}>{`${tr(label)}: `}</Box>
          <Box component="dd" sx={{ display: 'inline', m: 0 }}>
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The page's body: the saved form's load, then the form read-only or in edit. */
export function ContractDetailsBody({ state }: { state: ContractDetailsState }): ReactNode {
  // The outer box carries the background over the full height; the inner one centres the content
  // at no more than 900 px, with its padding counted in that width.
  return (
    <Box sx={{ bgcolor: AppStyle.backgroundColor, minHeight: '100%' }}>
      <Box sx={{ width: '100%', maxWidth: 900, mx: 'auto', p: 2, boxSizing: 'border-box' }}>
        <LoadFaces load={state.saved} failedText={tr('saved_details_load_error')}>
          {(current) => <ContractDetailsContent state={state} current={current} />}
        </LoadFaces>
      </Box>
    </Box>
  );
}

/**
 * Chooses between the read-only card and the edit form. The hooks sit here, above that choice, so
 * the form controller and the focus bookkeeping survive a change of mode.
 */
function ContractDetailsContent({
  state,
  current,
}: {
  state: ContractDetailsState;
  /**
   * Undefined when nothing has been saved: there is then no card to return to, so the Cancel
   * button is left out as well.
   */
  current: ContractModel | undefined;
}): ReactNode {
  // Made once and kept over renders, since Save validates through the same controller that
  // FormScope gives the fields.
  const [form] = useState(() => new FormController());
  const mode = useStreamValue(state.mode, 'view');
  const saving = useStreamValue(state.saving, false);
  const updateAll = useStreamValue(state.updateAllContracts, false);
  // The pressed Edit, Cancel or Save is gone with the mode it belonged to: the focus goes into the form, or
  // back to Edit, instead of falling to the page.
  const frame = useRef<HTMLDivElement>(null);
  // The mode the effect last dealt with. It starts as the first mode shown, so opening the page
  // moves no focus.
  const shownMode = useRef(mode);
  useEffect(() => {
    if (shownMode.current === mode) return;
    shownMode.current = mode;
    // Effects run after the new elements are in the page, so the search finds the form just shown.
    // It takes the first match in document order, which in the card is the Edit button.
    frame.current?.querySelector<HTMLElement>(mode === 'edit' ? 'input, textarea' : 'button')?.focus();
  }, [mode]);
  const viewed = current && (
    <CustomCard
      child={
        <Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <IconButton aria-label={tr('edit')} onClick={() => state.edit()}>
              <EditOutlined />
            </IconButton>
          </Box>
          <ContractDetailsData form={current} />
        </Box>
      }
    />
  );
  // The fields work on `state.model`, not on `current`, the form the read-only card shows. Save
  // hands the validation over as a callback, so the state decides when it runs. While saving,
  // Cancel loses its handler and the checkbox is disabled.
  const edited = (
    <>
      <CustomCard
        child={
          <FormScope controller={form}>
            <Box sx={{ pt: 2 }}>
              <ContractFormFields model={state.model} busy={saving} />
            </Box>
            <Divider />
            <Box sx={{ pt: 2 }}>
              <ContractCheckbox
                label={tr('update_the_data')}
                caption={tr('update_the_data_info')}
                checked={updateAll}
                disabled={saving}
                onChange={(on) => state.updateAllContracts.add(on)}
              />
            </Box>
          </FormScope>
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, mt: 2 }}>
        {current && (
          <ButtonWithLoader
            isBusy={false}
            text={tr('to_cancel')}
            onTap={saving ? undefined : () => state.cancel()}
            {...outlined}
            borderColor="transparent"
          />
        )}
        <ButtonWithLoader
          isBusy={saving}
          text={tr('save')}
          onTap={() => void state.save(() => form.validate())}
        />
      </Box>
    </>
  );
  // The ref is on the box around both forms, which stays in place when they swap, so the focus
  // effect can search whichever is inside.
  return <Box ref={frame}>{mode === 'view' && current ? viewed : edited}</Box>;
}

/** The profile's saved contract requisites, shown read-only and edited in place. */
export function ContractDetailsPage(): ReactNode {
  // The state is given as a factory, so rendering this component does not itself build one.
  return <BaseRxPage create={() => new ContractDetailsState(appContractPorts())} />;
}
