/*
 * Centres a page's children in a column at least as tall as the viewport. Each render combines the
 * current window size with the installed platform's name, and `pageSideMargin` turns the two into
 * equal left and right padding.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { platform } from '../../../platform/services';
import { useWindowSize } from '../useWindowSize';
import { pageSideMargin } from './updateRules';

/** A full-screen, vertically centred column with the side margins of the update and engineering-works pages. */
export function FullPageColumn(props: { testId: string; children: ReactNode }): ReactNode {
  const size = useWindowSize();
  // On web a 1280 by 800 window gives 384 px on each side, leaving 512 px for the content; at 360
  // by 640 it gives 15.
  const side = pageSideMargin(platform.identity.name, size);
  return (
    <Box
      data-testid={props.testId}
      sx={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        paddingLeft: `${side}px`,
        paddingRight: `${side}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}
