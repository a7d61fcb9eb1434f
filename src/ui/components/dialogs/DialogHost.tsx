import { Dialog } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { useStreamValue } from '../../BasePage/useStream';
import { swallowDoubleClickThrough } from './clickThrough';
import { returnFocus } from './returnFocus';
import { dialogStack as appDialogStack, type DialogEntry, type DialogStack } from './dialogStack';

/** Props of `DialogHost`. */
export interface DialogHostProps {
  /** The stack to show; the app's one stack unless a test gives its own. */
  stack?: DialogStack;
}

/** Shows the open dialogs; each traps focus and, unless told otherwise, closes on a tap outside or Escape. */
export function DialogHost({ stack = appDialogStack }: DialogHostProps) {
  const entries = useStreamValue(stack.entries, []);
  return (
    <>
      {entries.map((entry) => (
        <OneDialog key={entry.id} entry={entry} stack={stack} />
      ))}
    </>
  );
}

/** A sheet: full width on a phone, a centred column on wider screens, rounded top corners only. */
const sheetPaper = {
  m: 0,
  width: '100%',
  maxWidth: 600,
  maxHeight: '100%',
  borderRadius: '16px 16px 0 0',
  bgcolor: '#FFFFFF',
};

function OneDialog({ entry, stack }: { entry: DialogEntry; stack: DialogStack }) {
  const controls = useMemo(
    () => ({ close: (result?: unknown) => stack.close(entry.id, result) }),
    [entry.id, stack],
  );
  // What had the focus when the dialog was asked for gets it back when it closes.
  const paper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const closing = paper.current;
    return () => {
      swallowDoubleClickThrough();
      returnFocus(entry.opener ?? null, closing);
    };
  }, [entry.opener]);
  const bare = entry.layout === 'bare';
  const sheet = entry.layout === 'sheet';
  return (
    <Dialog
      open
      // Non-dismissible dialogs ignore both a tap outside and Escape (the stack checks).
      onClose={() => stack.dismiss(entry.id)}
      fullScreen={entry.layout === 'fullScreen'}
      {...({ 'data-dialog-name': entry.name } as object)}
      transitionDuration={entry.layout === 'fullScreen' ? 300 : undefined}
      sx={sheet ? { '& .MuiDialog-container': { alignItems: 'flex-end' } } : undefined}
      slotProps={{
        // The paper carries role="dialog", so the name goes there; a dialog with a title is named
        // by it (aria-labelledby wins), one without falls back to this label.
        paper: {
          ref: paper,
          'aria-label': entry.label,
          ...(bare ? { sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' } } : {}),
          ...(sheet ? { sx: sheetPaper } : {}),
        },
        backdrop: entry.layout === 'fullScreen' ? { sx: { bgcolor: 'rgba(0,0,0,0.54)' } } : undefined,
      }}
    >
      {entry.render(controls)}
    </Dialog>
  );
}
