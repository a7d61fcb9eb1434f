import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AsyncBuilder } from '../kit/AsyncBuilder';
import { LoadingErrorWidget } from '../errors/LoadingErrorWidget';
import { Loading } from '../widgets/LoadingWidget';
import type { LoadState, ShownLoad } from '../../BasePage/loadState';

const loadingState: LoadState<never> = { status: 'loading' };

/** What a screen gives the faces besides the load: its own texts and panels. */
export interface LoadFaceTexts {
  /** The failure panel's text; "load_error" when absent. */
  failedText?: string;
  /** A second way on under the failure panel (go on without the data, go back). */
  failedAction?: ReactNode;
  /** What an empty load shows (a text, or a panel of the screen's own). */
  empty?: ReactNode;
  /** False for a load that must not be retried from its panel (the screen offers another way on). */
  retry?: boolean;
}

/** Properties of `LoadFaces`. */
export interface LoadFacesProps<T> extends LoadFaceTexts {
  /** The load whose faces are drawn. */
  load: ShownLoad<T>;
  /** Draws the loaded value. */
  children: (value: T) => ReactNode;
}

/** Properties of `LoadStateFaces`. */
export interface LoadStateFacesProps<T> extends LoadFaceTexts {
  /** The state drawn: of one load, or what a screen's face rule made of several. */
  state: LoadState<T>;
  /** The failure panel's retry; it stays busy until the returned promise settles. */
  onRetry?: () => Promise<unknown>;
  /** Draws the loaded value. */
  children: (value: T) => ReactNode;
}

/**
 * The four faces of one load state: the shared loading animation, the one failure panel with a retry (busy
 * while it runs), the screen's empty face, and the content. For a state a screen's rule combined from
 * several loads; `LoadFaces` draws one `Load`.
 */
export function LoadStateFaces<T>({
  state,
  onRetry,
  children,
  failedText,
  failedAction,
  empty,
  retry = true,
}: LoadStateFacesProps<T>): ReactNode {
  switch (state.status) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return (
        <Box sx={{ width: '100%' }}>
          <LoadingErrorWidget message={failedText} onRetry={retry ? onRetry : undefined} />
          {failedAction && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: -2, mb: 4 }}>{failedAction}</Box>
          )}
        </Box>
      );
    case 'empty':
      return (
        <Box role="status" sx={{ px: '24px', py: '32px', textAlign: 'center' }}>
          {empty}
        </Box>
      );
    case 'ready':
      return children(state.value);
  }
}

/**
 * The four faces of one load, followed by the kit's `AsyncBuilder` on its state (loading until the first
 * state comes): the failure panel's retry repeats the load (a second tap joins the one that runs).
 */
export function LoadFaces<T>({ load, ...rest }: LoadFacesProps<T>): ReactNode {
  return (
    <AsyncBuilder<LoadState<T>>
      stream={load.state}
      initialValue={loadingState}
      builder={(state) => (
        <LoadStateFaces state={state ?? loadingState} onRetry={() => load.retry()} {...rest} />
      )}
    />
  );
}
