/*
 * Opens the contract signing wizard as a full-screen dialog and draws its frame around the current
 * step. One UserContractPageState is created per opening and owns the current step, the states of
 * the form and attaching steps, and the closing rules. The page follows that state's step stream,
 * and both the progress header and the content are chosen from the value it yields. The close
 * button and the Back action both go through the state's requestClose.
 */
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Fragment, useEffect, type ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { liftSnackbars } from '../components/snackbar/snackbar';
import { platform } from '../../platform/services';
import { AppStyle } from '../../resources/AppStyle';
import { useStreamValue } from '../BasePage/useStream';
import { dialogStack } from '../components/dialogs/dialogStack';
import { lateClose } from './contractDialogs';
import type { ContractPorts } from './contractPorts';
import { WizardStep, type AnyContract } from './contractRules';
import { ContractReadingStep, FileDownloadingStep } from './ContractSteps';
import { DocumentsAttachingStep } from './DocumentsAttachingStep';
import { UserContractPageState } from './UserContractPageState';
import { UserForm } from './UserForm';

/** The height of a step's button row with the page's bottom padding, in pixels. */
const STEP_BUTTONS_HEIGHT = 72;

/**
 * The array's order gives the drawn order and the spoken numbers, while ticks come from comparing
 * WizardStep values. The two orders must agree, or a later step could show as done.
 */
const steps = [
  { step: WizardStep.reading, icon: <DescriptionOutlined />, labelKey: 'view' },
  { step: WizardStep.form, icon: <EditNoteOutlined />, labelKey: 'data_filling' },
  { step: WizardStep.downloading, icon: <FileDownloadOutlined />, labelKey: 'download_contract' },
  { step: WizardStep.attaching, icon: <AttachFileOutlined />, labelKey: 'signing_of_documents' },
];

/** The progress header: done steps show a tick, the current one is marked; it does not react to taps. */
function StepperHeader(props: { current: WizardStep }): ReactNode {
  return (
    <Box
      component="ol"
      aria-label={tr('contract_steps')}
      sx={{ display: 'flex', alignItems: 'center', listStyle: 'none', p: 0, m: '8px 0 16px' }}
    >
      {steps.map((s, i) => {
        // With values rising in the list's order, standing on the downloading step ticks reading
        // and form, accents downloading and leaves attaching pale.
        const done = s.step < props.current;
        const active = s.step === props.current;
        // The connecting line belongs to the item after it, so the first step has none. It is
        // hidden from screen readers, which hear the number, the name and a tick for a done step.
        return (
          <Fragment key={s.step}>
            {i > 0 && (
              <Box aria-hidden sx={{ flex: 1, height: '1px', bgcolor: AppStyle.neutral400, mx: 1 }} />
            )}
            <Box
              component="li"
              aria-current={active ? 'step' : undefined}
              aria-label={`${i + 1}. ${tr(s.labelKey)}${done ? ` ✓` : ''}`}
              data-step-state={done ? 'done' : active ? 'active' : 'todo'}
              sx={{
                width: 36,
                height: 36,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: AppStyle.primaryColor,
                bgcolor: active ? AppStyle.accentColor : done ? AppStyle.neutral400 : AppStyle.neutral300,
              }}
            >
              {done ? <CheckIcon /> : s.icon}
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
}

/**
 * Picks the screen for a step. Reading and downloading work on the wizard itself, while the form
 * and attaching steps have state objects of their own.
 */
function StepContent(props: { wizard: UserContractPageState; step: WizardStep }): ReactNode {
  switch (props.step) {
    case WizardStep.reading:
      return <ContractReadingStep wizard={props.wizard} />;
    case WizardStep.form:
      // The wizard may hold no form state; then nothing is drawn instead of a form without data.
      return props.wizard.formStep && <UserForm state={props.wizard.formStep} />;
    case WizardStep.downloading:
      return <FileDownloadingStep wizard={props.wizard} />;
    case WizardStep.attaching:
      // The same guard as for the form: the attaching screen needs its state object to exist.
      return props.wizard.attachingStep && <DocumentsAttachingStep state={props.wizard.attachingStep} />;
    default:
      return null;
  }
}

/** The signing wizard's page: close button, progress header and the current step. */
export function UserContractPage(props: { wizard: UserContractPageState }): ReactNode {
  const { wizard } = props;
  const step = useStreamValue(wizard.step, WizardStep.reading);
  // Closing or reloading the tab asks first while the step holds unsaved input.
  useEffect(() => platform.window.guardUnload(() => wizard.dataUnsaved), [wizard]);
  // A step's message stands above the step's buttons, so the way on stays in sight while it shows.
  useEffect(() => liftSnackbars(STEP_BUTTONS_HEIGHT), []);
  // The column fills the window and only the middle area may scroll, so the close button stays in
  // view; minHeight 0 lets that area shrink below its content. The reading step hides overflow at
  // this level and gets a slightly wider column. Keying the content by step mounts it afresh on
  // every change, so no local component state is carried from one step to the next.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: AppStyle.backgroundColor }}
    >
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          bgcolor: AppStyle.primaryColor,
          px: 1,
          minHeight: 56,
          alignItems: 'center',
        }}
      >
        <IconButton
          aria-label={tr('close')}
          onClick={() => wizard.requestClose()}
          sx={{ color: AppStyle.neutral900 }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: step === WizardStep.reading ? 'hidden' : 'auto',
          display: 'flex',
          flexDirection: 'column',
          px: 2,
          pb: 2,
          width: '100%',
          maxWidth: step === WizardStep.reading ? 960 : 900,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <StepperHeader current={step} />
        <StepContent key={step} wizard={wizard} step={step} />
      </Box>
    </Box>
  );
}

/** Opens the wizard full-screen for a template (a new contract) or a draft; Back asks like the close button. */
export function openContractWizard(
  contract: AnyContract,
  isNewContract: boolean,
  ports: ContractPorts,
): void {
  // The wizard needs its close callback when it is constructed, but the dialog's controls exist
  // only once the dialog renders. This object bridges the gap: its close goes to the wizard now,
  // and the controls are handed to it on render.
  const closing = lateClose();
  // Created outside render, so redrawing the dialog keeps the same wizard with its step and
  // entered data.
  const wizard = new UserContractPageState(contract, isNewContract, ports, closing.close);
  void dialogStack.open<void>({
    name: 'UserContractPage',
    layout: 'fullScreen',
    dismissible: false,
    label: contract.name ?? tr('delivery_contract'),
    // The dialog is not dismissible by itself, so Back has to ask the wizard, which decides
    // whether to close.
    onBack: () => wizard.requestClose(),
    render: (controls) => {
      // Passed on before the page is drawn, so the controls are in place by the time the user can
      // press close.
      closing.drawn(controls);
      return <UserContractPage wizard={wizard} />;
    },
  });
}
