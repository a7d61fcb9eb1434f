import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { tr } from '../../data/localization/Translate';
import { AppStyle } from '../../resources/AppStyle';
import { dialogStack, type DialogControls } from '../components/dialogs/dialogStack';
import type { ContractDocument } from './contractDocument';
import { PdfViewer } from './PdfViewer';

/** The full-screen page of one document: a close button over the viewer. */
function PdfDialogContent(props: {
  document: ContractDocument;
  title: string;
  close: () => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: AppStyle.primaryColor }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 56 }}>
        <Box
          component="h1"
          sx={{
            flex: 1,
            m: 0,
            px: 1,
            fontSize: 16,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {props.title}
        </Box>
        <IconButton aria-label={tr('close')} onClick={props.close} sx={{ color: AppStyle.neutral900 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          px: 2,
          pb: 2,
          width: '100%',
          maxWidth: 960,
          mx: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <PdfViewer document={props.document} label={props.title} />
      </Box>
    </Box>
  );
}

/**
 * The close of a dialog that may be asked for before the dialog first drew (a load that fails at once): it then
 * closes as soon as it draws.
 */
export function lateClose(): { close(): void; drawn(controls: DialogControls<void>): void } {
  let controls: DialogControls<void> | undefined;
  let asked = false;
  return {
    close: () => {
      if (controls) controls.close();
      else asked = true;
    },
    drawn: (given) => {
      controls = given;
      if (asked) queueMicrotask(() => given.close());
    },
  };
}

/**
 * Shows a contract document full-screen; a tap outside does not close it, Back and the close button do. A
 * document that fails to load closes it and says the contract could not be opened. The document is dropped
 * when the page closes.
 */
export function showPdfDialog(
  document: ContractDocument,
  title: string,
  showError: (key: string) => void,
): Promise<void> {
  const closing = lateClose();
  const stop = document.onceFailed(() => {
    showError('error_contract_opening_msg');
    closing.close();
  });
  return dialogStack
    .open<void>({
      name: 'ContractDocument',
      layout: 'fullScreen',
      label: title,
      render: (controls) => {
        closing.drawn(controls);
        return <PdfDialogContent document={document} title={title} close={() => controls.close()} />;
      },
    })
    .then(() => {
      stop();
      document.close();
    });
}
