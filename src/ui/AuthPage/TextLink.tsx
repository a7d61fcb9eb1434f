import Link from '@mui/material/Link';
import type { ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';

/** An underlined text that acts as a button (it opens a page of this app, never an address). */
export function TextLink(props: { textKey: string; onTap: () => void; fontSize?: number }): ReactNode {
  return (
    <Link
      component="button"
      type="button"
      underline="always"
      onClick={props.onTap}
      sx={{ color: AppStyle.neutral900, fontSize: props.fontSize ?? 14, textDecorationColor: 'currentColor' }}
    >
      {tr(props.textKey)}
    </Link>
  );
}
