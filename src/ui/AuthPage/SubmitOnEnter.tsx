import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode } from 'react';

/** Runs `onSubmit` when Enter is pressed in any text input inside (the forms' buttons are not submit buttons). */
export function SubmitOnEnter(props: { onSubmit: () => void; children: ReactNode }): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    props.onSubmit();
  };
  return <Box onKeyDown={onKeyDown}>{props.children}</Box>;
}
