import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { useStreamValue } from '../BasePage/useStream';
import { ButtonWithLoader } from '../components/widgets/ButtonWithLoader';
import type { UnknownOutcome } from './unknownOutcome';

/** The look of the steps' secondary buttons: no fill, accent border and text. */
export const outlined = {
  fillColor: 'transparent',
  borderColor: AppStyle.accentColor,
  textColor: AppStyle.accentColor,
  loaderColor: AppStyle.accentColor,
} as const;

/** A step's title. */
export function StepTitle(props: { titleKey: string }): ReactNode {
  return (
    <Box component="h2" sx={{ fontSize: 18, fontWeight: 600, my: 2 }}>
      {tr(props.titleKey)}
    </Box>
  );
}

/** One instruction line, numbered when given a number. */
export function InstructionItem(props: { number?: string; textKey: string }): ReactNode {
  return (
    <Box sx={{ color: AppStyle.neutral400 }}>
      {props.number !== undefined ? `${props.number}. ` : ''}
      {tr(props.textKey)}
    </Box>
  );
}

/** The attaching step's three numbered lines. */
export function Instruction(): ReactNode {
  return (
    <Box component="ol" sx={{ listStyle: 'none', p: 0, my: 2, display: 'grid', gap: 1 }}>
      {['take_photos_of_all_pages', 'attach_contract_and_certificate', 'expect_feedback'].map((key, i) => (
        <li key={key}>
          <InstructionItem number={String(i + 1)} textKey={key} />
        </li>
      ))}
    </Box>
  );
}

/** A lasting notice with one way on (a retry, a new check): what a snackbar would say and then take away. */
export function NoticePanel(props: {
  text: string;
  actionText: string;
  busy?: boolean;
  onAction: () => void;
}): ReactNode {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: 2,
        px: 2,
        py: 1,
        mb: 1,
        borderRadius: 1,
        border: `1px solid ${AppStyle.errorColor}`,
        bgcolor: AppStyle.primaryColor,
      }}
    >
      <Box sx={{ flex: '1 1 220px', py: 1 }}>{props.text}</Box>
      <ButtonWithLoader isBusy={props.busy ?? false} text={props.actionText} onTap={props.onAction} />
    </Box>
  );
}

/**
 * Says that a write got no answer and that the read meant to tell whether it happened failed too; its button
 * reads again. Shown only while such a write is open.
 */
export function UnknownOutcomePanel(props: { outcome: UnknownOutcome }): ReactNode {
  const unresolved = useStreamValue(props.outcome.unresolved, false);
  const checking = useStreamValue(props.outcome.checking, false);
  if (!unresolved) return null;
  return (
    <NoticePanel
      text={tr('write_outcome_unknown')}
      actionText={tr('check_again')}
      busy={checking}
      onAction={() => void props.outcome.checkAgain()}
    />
  );
}
