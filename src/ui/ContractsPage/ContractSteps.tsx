/*
 * Draws two steps of the contract wizard: reading the template and downloading the filled
 * contract. Both are views over UserContractPageState, which does the work; they subscribe to its
 * streams to show progress and call its methods on a tap. Neither keeps state of its own.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import { CustomCard } from '../components/widgets/CustomCard';
import { useStreamValue } from '../BasePage/useStream';
import { WizardStep } from './contractRules';
import { PdfViewer } from './PdfViewer';
import type { UserContractPageState } from './UserContractPageState';
import { InstructionItem, StepTitle, UnknownOutcomePanel, outlined } from './wizardParts';

/** Step 0: the template's text; "next" accepts it, which makes the user contract, once it was shown. */
export function ContractReadingStep(props: { wizard: UserContractPageState }): ReactNode {
  const { wizard } = props;
  const { contract } = wizard;
  const accepting = useStreamValue(wizard.accepting, false);
  // Only a 'ready' document enables "next". While it is loading or has failed, onTap is undefined
  // and the button turns grey, so a contract cannot be accepted here before its text has loaded.
  // The colours follow the same flag and are spread after `outlined`, because later props win.
  const shown = useStreamValue(wizard.document.load.state, { status: 'loading' }).status === 'ready';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <UnknownOutcomePanel outcome={wizard.acceptOutcome} />
      <PdfViewer document={wizard.document} label={contract.name ?? tr('delivery_contract')} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonWithLoader
          isBusy={accepting}
          text={tr('next')}
          onTap={shown ? () => void wizard.acceptContract() : undefined}
          {...outlined}
          {...(shown ? {} : { borderColor: AppStyle.neutral300, textColor: AppStyle.neutral400 })}
        />
      </Box>
    </Box>
  );
}

/** Step 2: the filled contract as a PDF to print and sign. */
export function FileDownloadingStep(props: { wizard: UserContractPageState }): ReactNode {
  const { wizard } = props;
  // This flag puts only the download button into its busy look. The "next" button below does not
  // depend on it, so the user can move on without downloading again, for instance when the signed
  // paper is already at hand. Its nextStep call names the step being left, not the one to go to.
  const downloading = useStreamValue(wizard.downloading, false);
  return (
    <Box>
      <CustomCard
        child={
          <Box>
            <StepTitle titleKey="data_filling" />
            <InstructionItem textKey="download_and_sign_contract" />
            <Box sx={{ mt: 2 }}>
              <ButtonWithLoader
                isBusy={downloading}
                text={tr('download_contract')}
                onTap={() => void wizard.downloadContract()}
                child={
                  <Box
                    component="span"
                    sx={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: 1,
                      color: AppStyle.primaryColor,
                      fontSize: 16,
                    }}
                  >
                    <FileDownloadOutlined sx={{ fontSize: 20 }} aria-hidden />
                    {tr('download_contract')}
                  </Box>
                }
              />
            </Box>
          </Box>
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonWithLoader
          isBusy={false}
          text={tr('next')}
          onTap={() => wizard.nextStep(WizardStep.downloading)}
          {...outlined}
        />
      </Box>
    </Box>
  );
}
