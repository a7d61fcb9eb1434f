/*
 * Draws one vendor's contract list from two separate loads, the vendor's templates and the user's
 * contracts. The body subscribes to both streams, and their two states are folded into one, which
 * decides between the loading, failed, empty and ready faces. When only part of the list could be
 * loaded, a notice with a retry stands above the sections that did arrive. Retries and card taps
 * go back to the page state, which the page component creates for its vendor id.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { useStreamValue } from '../BasePage/useStream';
import { LoadStateFaces } from '../components/load/LoadFaces';
import type { LoadState } from '../BasePage/loadState';
import { appContractPorts } from './appContractPorts';
import { ContractSectionList } from './ContractCards';
import { contractListFace } from './contractRules';
import { UserContractsPageState } from './UserContractsPageState';
import { NoticePanel } from './wizardParts';

/**
 * Stands in for either stream until it has a value. `never` as the value type lets the one
 * constant serve both loads.
 */
const loading: LoadState<never> = { status: 'loading' };

/** The list's body: the two loads' one state through `contractListFace`, drawn by `LoadStateFaces`. */
export function ContractListBody({ state }: { state: UserContractsPageState }): ReactNode {
  // Both streams are read here, so a change in either redraws the list with the latest state of
  // the other.
  const templates = useStreamValue(state.bloc.templates.state, loading);
  const users = useStreamValue(state.bloc.userContracts.state, loading);
  const column = { width: '100%', maxWidth: 1200, mx: 'auto', boxSizing: 'border-box', p: 2 } as const;
  // The page's background fills the width in every face; the cards keep to a readable column.
  return (
    <Box data-testid="contract-list-page" sx={{ bgcolor: AppStyle.backgroundColor, minHeight: '100%' }}>
      <LoadStateFaces
        state={contractListFace(templates, users)}
        onRetry={state.retry}
        empty={
          <Box sx={{ pt: 8, color: AppStyle.neutral400 }}>
            <DescriptionOutlined sx={{ fontSize: 80 }} aria-hidden />
            <Box sx={{ mt: 3, color: AppStyle.neutral900 }}>{tr('no_contracts')}</Box>
          </Box>
        }
      >
        {(face) => (
          <Box sx={column}>
            {face.partial && (
              <NoticePanel
                text={tr('contracts_partly_loaded')}
                actionText={tr('retry')}
                onAction={() => void state.retry()}
              />
            )}
            {face.sections.map((s) => (
              <ContractSectionList key={s.titleKey} section={s} onAction={state.onAction} />
            ))}
          </Box>
        )}
      </LoadStateFaces>
    </Box>
  );
}

/** The user's contracts with the vendor and the vendor's templates he has not started. */
export function UserContractsPage(props: { vendorId: number }): ReactNode {
  // The state is handed over as a function, leaving it to `BaseRxPage` to create it.
  return <BaseRxPage create={() => new UserContractsPageState(props.vendorId, appContractPorts())} />;
}
