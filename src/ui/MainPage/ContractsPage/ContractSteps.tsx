/*
 * Draws two steps of the contract wizard: reading the template before accepting it, and
 * downloading the user contract for signing. Both take the wizard's page state as their single
 * prop and reach the contract's ids, the requests and the step changes through it. In the reading
 * step the viewer reports into a wizard stream, and that stream in turn unlocks the button that
 * accepts the template. The download step keeps just a busy flag of its own, and its "next" button
 * does not depend on a download having succeeded.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import Box from '@mui/material/Box';
import { useCallback, useState, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { Translate } from '../../../data/localization/Translate';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { showErrorSnackBar } from '../../../data/utils/snackbar';
import { AppStyle } from '../../../resources/AppStyle';
import { ButtonWithLoader } from '../../components/widgets/ButtonWithLoader';
import { CustomCard } from '../../components/widgets/CustomCard';
import { useStreamValue } from '../../BasePage/useStream';
import { userContractFileName, WizardStep } from './contractRules';
import { PdfViewer } from './PdfViewer';
import type { UserContractPageState } from './UserContractPageState';
import { InstructionItem, StepTitle, UnknownOutcomePanel, outlined } from './wizardParts';

const t = (key: string) => Translate.text(key);

/** Step 0: the template's text; "next" accepts it, which makes the user contract, once it was shown. */
export function ContractReadingStep(props: { wizard: UserContractPageState }): ReactNode {
  const { wizard } = props;
  const { contract } = wizard;
  const accepting = useStreamValue(wizard.accepting, false);
  const shown = useStreamValue(wizard.documentShown, false);
  // Keeps the same function for as long as the wizard is the same. The report itself makes this
  // step render again, and an inline function would then reach the viewer as a changed prop each
  // time.
  const onShown = useCallback((on: boolean) => wizard.documentShown.add(on), [wizard]);
  // While the document is not shown, "next" gets no tap handler, and the grey colours are spread
  // after the outlined style so that they win over it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <UnknownOutcomePanel outcome={wizard.acceptOutcome} />
      <PdfViewer
        url={ApiRepository.contractDownloadUrl(contract.vendorId ?? 0, contract.contractId ?? 0)}
        bloc={wizard.bloc}
        label={contract.name ?? t('delivery_contract')}
        onShown={onShown}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonWithLoader
          isBusy={accepting}
          text={t('next')}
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
  const [downloading, setDownloading] = useState(false);
  const download = async () => {
    if (downloading) return;
    setDownloading(true);
    // The name is built at the tap, so its date is that of the download and not of the render.
    const name = userContractFileName(t('delivery_contract'), appState.vendorName, new Date());
    const { contract } = wizard;
    // The last argument picks the document: with a user contract id the bloc fetches the user's
    // contract, with undefined it would fetch the bare template.
    const ok = await wizard.bloc.downloadUserContract(
      name,
      contract.vendorId ?? 0,
      contract.contractId ?? 0,
      wizard.userContractId,
    );
    setDownloading(false);
    // Compares with false on purpose: undefined means a 401 ended the session and the app is
    // already leaving for the login page, so `!ok` would raise an error message there too.
    if (ok === false) showErrorSnackBar('error_contract_downloading_msg');
  };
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
                text={t('download_contract')}
                onTap={() => void download()}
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
                    {t('download_contract')}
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
          text={t('next')}
          onTap={() => wizard.nextStep(WizardStep.downloading)}
          {...outlined}
        />
      </Box>
    </Box>
  );
}
