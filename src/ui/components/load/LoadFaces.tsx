import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useStreamValue } from '../../BasePage/useStream';
import { LoadingErrorWidget } from '../errors/LoadingErrorWidget';
import { Loading } from '../widgets/LoadingWidget';
import type { Load, LoadState } from './loadState';

const loadingState: LoadState<never> = { status: 'loading' };

/** Properties of `LoadFaces`. */
export interface LoadFacesProps<T> {
  /** The load whose faces are drawn. */
  load: Load<T>;
  /** Draws the loaded value. */
  children: (value: T) => ReactNode;
  /** The failure panel's text; "load_error" when absent. */
  failedText?: string;
  /** What an empty load shows (a text, or a panel of the screen's own). */
  empty?: ReactNode;
  /** False for a load that must not be retried from its panel (the screen offers another way on). */
  retry?: boolean;
}

/**
 * The four faces of one load: the shared loading animation, the one failure panel with a retry (busy while
 * it runs: a second tap joins it), the screen's empty face, and the content.
 */
export function LoadFaces<T>({
  load,
  children,
  failedText,
  empty,
  retry = true,
}: LoadFacesProps<T>): ReactNode {
  const state = useStreamValue<LoadState<T>>(load.state, loadingState);
  switch (state.status) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return <LoadingErrorWidget message={failedText} onRetry={retry ? () => load.load() : undefined} />;
    case 'empty':
      return (
        <Box role="status" sx={{ px: '24px', textAlign: 'center' }}>
          {empty}
        </Box>
      );
    case 'ready':
      return children(state.value);
  }
}
