/*
 * Renders the requisites form from the field specs in formGroups, with the purpose ticks between
 * the two groups. The values live in the ContractFormModel: text fields work on its controllers,
 * and the ticks read its streams and write back through setPurpose. The parent passes busy to lock
 * the inputs and may pass onChanged to hear of edits.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { useStreamValue } from '../BasePage/useStream';
import { CustomTextFormField } from '../components/form/CustomTextFormField';
import { useFormFactor } from '../components/useFormFactor';
import {
  formGroups,
  phoneOnTap,
  purposeCodes,
  type ContractFormModel,
  type FormFieldSpec,
} from './contractForm';

/**
 * Opens by click alone: hovering is switched off and no onOpen is given, so the tip also works on
 * a touch screen. The same button closes it again, as does the tooltip's own onClose.
 */
function InfoTip(props: { textKey: string }): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <Tooltip title={tr(props.textKey)} open={open} onClose={() => setOpen(false)} disableHoverListener>
      <IconButton aria-label={tr(props.textKey)} size="small" onClick={() => setOpen((o) => !o)}>
        <InfoOutlined fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Joins one spec to the model's controller of the same key, so model.texts needs an entry for each
 * spec in formGroups. The phone field also passes its text through phoneOnTap when tapped and
 * writes the result back to the controller.
 */
function FormField(props: {
  spec: FormFieldSpec;
  model: ContractFormModel;
  busy: boolean;
  last: boolean;
  onChanged?: () => void;
}): ReactNode {
  const { spec, model } = props;
  const controller = model.texts[spec.key];
  return (
    <CustomTextFormField
      controller={controller}
      labelText={tr(spec.labelKey)}
      maxLength={spec.maxLength}
      required
      enabled={!props.busy}
      inputFormatters={spec.formatters}
      validator={spec.validator}
      textInputType={spec.input ?? 'text'}
      textInputAction={props.last ? 'done' : 'next'}
      suffixIcon={spec.infoKey ? <InfoTip textKey={spec.infoKey} /> : undefined}
      onTap={spec.key === 'phone' ? () => (controller.text = phoneOnTap(controller.text)) : undefined}
      onChanged={props.onChanged}
    />
  );
}

/** A tick in the accent colour with its label. */
export function ContractCheckbox(props: {
  /**
   * A caption adds a second, smaller line, so the tick is then aligned with the top of the label
   * instead of its middle.
   */
  label: string;
  caption?: string;
  checked: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
}): ReactNode {
  return (
    <FormControlLabel
      disabled={props.disabled}
      sx={{ alignItems: props.caption ? 'flex-start' : 'center', mr: 0 }}
      control={
        <Checkbox
          checked={props.checked}
          onChange={(e) => props.onChange(e.target.checked)}
          sx={{ color: AppStyle.accentColor, '&.Mui-checked': { color: AppStyle.accentColor } }}
        />
      }
      label={
        <Box sx={{ pt: props.caption ? 1 : 0 }}>
          <Box sx={{ fontSize: 14 }}>{props.label}</Box>
          {props.caption && <Box sx={{ fontSize: 12, color: AppStyle.neutral400 }}>{props.caption}</Box>}
        </Box>
      }
    />
  );
}

/**
 * Each tick is drawn from the model's list, not from local state, so a change shows only once the
 * model has published it.
 */
function Purposes(props: { model: ContractFormModel; busy: boolean; onChanged?: () => void }): ReactNode {
  const ticked = useStreamValue(props.model.purposes, []);
  // Validity starts as true, which keeps the error text hidden until the model reports that no
  // purpose is chosen.
  const valid = useStreamValue(props.model.purposesValid, true);
  const header = `${tr('form_contract_purpose')}*`;
  return (
    <Box component="fieldset" sx={{ border: 0, p: 0, m: '0 0 16px' }} aria-invalid={!valid}>
      <Box component="legend" sx={{ fontSize: 14, color: AppStyle.neutral900, p: 0 }}>
        {header}
      </Box>
      {!valid && (
        <Box role="alert" sx={{ color: AppStyle.errorColor, fontSize: 12 }}>
          {tr('at_least_one_target_must_be_selected')}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {purposeCodes.map((code) => (
          <ContractCheckbox
            key={code}
            label={tr(code.toLowerCase())}
            checked={ticked.includes(code)}
            disabled={props.busy}
            onChange={(on) => {
              // The model is changed first, so that a listener reading it in onChanged already
              // finds the new choice.
              props.model.setPurpose(code, on);
              props.onChanged?.();
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The two groups of the requisites form with the purposes, one column on a phone, side by side wider up. */
export function ContractFormFields(props: {
  model: ContractFormModel;
  busy: boolean;
  onChanged?: () => void;
}): ReactNode {
  const wide = useFormFactor() !== 'phone';
  const [first, second] = formGroups;
  // The second group comes last in both layouts, so its final field gets the 'done' key on the
  // on-screen keyboard and the others get 'next'. With an empty or absent second group no key
  // matches, and no field gets 'done'.
  const lastKey = second?.at(-1)?.key;
  // An undefined group renders nothing. On a phone the resulting order is first group, purposes,
  // second group.
  const group = (specs: readonly FormFieldSpec[] | undefined) =>
    specs?.map((spec) => (
      <FormField
        key={spec.key}
        spec={spec}
        model={props.model}
        busy={props.busy}
        last={spec.key === lastKey}
        onChanged={props.onChanged}
      />
    ));
  return (
    <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: wide ? 2 : 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {group(first)}
        <Purposes model={props.model} busy={props.busy} onChanged={props.onChanged} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{group(second)}</Box>
    </Box>
  );
}
