import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Translate } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';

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
      {Translate.text(props.titleKey)}
    </Box>
  );
}

/** One instruction line, numbered when given a number. */
export function InstructionItem(props: { number?: string; textKey: string }): ReactNode {
  return (
    <Box sx={{ color: AppStyle.neutral400 }}>
      {props.number !== undefined ? `${props.number}. ` : ''}
      {Translate.text(props.textKey)}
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
