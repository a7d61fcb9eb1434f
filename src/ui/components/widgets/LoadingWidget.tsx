import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '../../../data/localization/Translate';
import { AppStyle } from '../../../resources/AppStyle';

const bounce = keyframes`
  0%, 70%, 100% { transform: scale(1); }
  35% { transform: scale(0); }
`;

const CYCLE_MS = 1500;
const CELLS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** The bouncing-grid loader: nine squares in a 66 by 66 box, one cycle in 1.5 s, centred where it is put. */
function BouncingGrid(): ReactNode {
  return (
    <Box
      role="progressbar"
      aria-label={tr('loading') || 'Loading'}
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ width: 66, height: 66, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
        {CELLS.map((cell) => (
          <Box
            key={cell}
            sx={{
              boxSizing: 'border-box',
              backgroundColor: AppStyle.loadingBouncingGridColor,
              border: `2px solid ${AppStyle.loadingBouncingGridBorderColor}`,
              animation: `${bounce} ${CYCLE_MS}ms ease-in-out infinite`,
              // Diagonal waves: cells further from the top-left corner start later.
              animationDelay: `${((cell % 3) + Math.floor(cell / 3)) * (CYCLE_MS / 10)}ms`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The shared loading indicator shown wherever a page waits for data (texts are read when it renders). */
export const loading: ReactNode = <BouncingGrid />;

/** Home of the shared loading indicator. */
export class LoadingWidget {
  /** The one loading element. */
  static readonly loading: ReactNode = loading;
}

/** The same indicator as `LoadingWidget.loading`. */
export function Loading(): ReactNode {
  return LoadingWidget.loading;
}
