import CheckIcon from '@mui/icons-material/Check';
import WarningAmberOutlinedIcon from '@mui/icons-material/WarningAmberOutlined';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import { Box, Snackbar, SnackbarContent, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  currentToast,
  shownTexts,
  snackbarLift,
  snackbarQueue,
  toastDone,
  type SnackbarQueue,
  type SnackbarRequest,
  type Toast,
} from './snackbar';
import { AppStyle } from '../../../resources/AppStyle';
import { useStreamValue } from '../../BasePage/useStream';
import { currentNoticeBottomOffset, readableDurationMs } from './keepClear';

/**
 * The bar's distance from the screen's bottom edge, measured when it opens: its own margin, lifted above the
 * bottom bar and the page's main buttons (`keepClearOfNotices`) that the bar, as tall as it is drawn, would cover.
 */
function useBottomOffset(minimum: number, notice?: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(minimum);
  useLayoutEffect(
    () => setOffset(currentNoticeBottomOffset(minimum, notice?.current?.offsetHeight || undefined)),
    [minimum, notice],
  );
  return offset;
}

function HeaderBody({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon}
        <span>{title}</span>
      </Box>
      <Box sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{text}</Box>
    </Box>
  );
}

function barContent(request: SnackbarRequest): { message: ReactNode; background: string; floating: boolean } {
  const { title, text } = shownTexts(request);
  switch (request.kind) {
    case 'error':
      return {
        message: (
          <HeaderBody
            icon={<WarningAmberOutlinedIcon sx={{ color: AppStyle.primaryColor }} aria-hidden />}
            title={title}
            text={text}
          />
        ),
        background: AppStyle.errorColor,
        floating: false,
      };
    case 'success':
      return {
        message: (
          <HeaderBody
            icon={<CheckIcon sx={{ color: AppStyle.primaryColor }} aria-hidden />}
            title={title}
            text={text}
          />
        ),
        // The success green dark enough for the white text on it.
        background: AppStyle.successTextColor,
        floating: false,
      };
    case 'infoBottom':
      return {
        message: (
          <Typography
            sx={{
              color: AppStyle.primaryColor,
              fontSize: 14,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {text}
          </Typography>
        ),
        // Opaque, so that the text reads whatever lies beneath (the toolkit's half-transparent dark did not).
        background: AppStyle.neutral900,
        floating: true,
      };
    case 'info':
      return {
        message: (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 1,
              color: AppStyle.neutral900,
              minWidth: 0,
            }}
          >
            <AccountCircleOutlinedIcon aria-hidden />
            <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
              <Typography sx={{ fontSize: 14 }}>{`${title} `}</Typography>
              <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
                {text}
              </Typography>
            </Box>
          </Box>
        ),
        background: AppStyle.primaryColor,
        floating: true,
      };
  }
}

/** A toast's least distance from the screen's bottom edge. */
const TOAST_BOTTOM = 96;

/** Props of `SnackbarHost`. */
export interface SnackbarHostProps {
  /** The queue to show; the app's one queue unless a test gives its own. */
  queue?: SnackbarQueue;
}

/** Shows the bar queue one bar at a time, and the latest toast. Mount once, at the root. */
export function SnackbarHost({ queue = snackbarQueue }: SnackbarHostProps) {
  const request = useStreamValue(queue.current, undefined);
  // Hiding starts the exit transition; the queue moves on only once the bar has gone.
  const [hiddenId, setHiddenId] = useState<number | undefined>(undefined);
  return (
    <>
      {request && (
        <Bar
          key={request.id}
          request={request}
          open={hiddenId !== request.id}
          onHide={() => setHiddenId(request.id)}
          onGone={() => queue.done(request.id)}
        />
      )}
      <ToastView />
    </>
  );
}

function Bar({
  request,
  open,
  onHide,
  onGone,
}: {
  request: SnackbarRequest;
  open: boolean;
  onHide: () => void;
  onGone: () => void;
}) {
  const { message, background, floating } = barContent(request);
  // A screen may lift the bars above its own bottom buttons (`liftSnackbars`); floating bars keep their margin,
  // and every bar keeps clear of the marked main buttons below it.
  const lift = useStreamValue(snackbarLift, 0);
  const bar = useRef<HTMLDivElement>(null);
  const bottom = useBottomOffset(floating ? request.bottomMargin : lift, bar);
  return (
    <Snackbar
      open={open}
      autoHideDuration={readableDurationMs(request.durationMs)}
      onClose={(_event, reason) => {
        // A click elsewhere must not cut a bar short; it hides after its duration.
        if (reason !== 'clickaway') onHide();
      }}
      slotProps={{ transition: { onExited: onGone } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        left: floating ? 20 : 0,
        right: floating ? 20 : 0,
        bottom: `${bottom}px`,
        transform: 'none',
        // The toolkit centres bars on wide screens; ours keep their own margins at every width.
        '@media (min-width: 600px)': {
          left: floating ? 20 : 0,
          right: floating ? 20 : 0,
          bottom: `${bottom}px`,
          transform: 'none',
        },
      }}
    >
      <SnackbarContent
        ref={bar}
        role={request.kind === 'error' ? 'alert' : 'status'}
        data-snackbar-kind={request.kind}
        message={message}
        sx={{
          width: '100%',
          flexGrow: 1,
          bgcolor: background,
          color: AppStyle.primaryColor,
          boxShadow: request.kind === 'infoBottom' ? 'none' : undefined,
          borderRadius: floating ? 1 : 0,
          justifyContent: request.kind === 'infoBottom' ? 'center' : undefined,
          '& .MuiSnackbarContent-message': { width: '100%', minWidth: 0 },
        }}
      />
    </Snackbar>
  );
}

function ToastView() {
  const toast = useStreamValue(currentToast, undefined);
  const [hiddenId, setHiddenId] = useState<number | undefined>(undefined);
  if (!toast) return null;
  return <ToastBar key={toast.id} toast={toast} open={hiddenId !== toast.id} onHide={setHiddenId} />;
}

function ToastBar({ toast, open, onHide }: { toast: Toast; open: boolean; onHide: (id: number) => void }) {
  const bottom = useBottomOffset(TOAST_BOTTOM);
  return (
    <Snackbar
      open={open}
      autoHideDuration={readableDurationMs(toast.durationMs)}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onHide(toast.id);
      }}
      slotProps={{ transition: { onExited: () => toastDone(toast.id) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: `${bottom}px !important` }}
    >
      <SnackbarContent
        role="status"
        data-toast
        message={toast.text}
        sx={{
          bgcolor: AppStyle.neutral900,
          color: AppStyle.primaryColor,
          minWidth: 'auto !important',
        }}
      />
    </Snackbar>
  );
}
