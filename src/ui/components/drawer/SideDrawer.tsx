import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { ariaLabel } from '../kit/labels';

/**
 * A page's side menu, named for screen readers. A page puts it in at the first opening, so it slides in
 * when it comes open, as at every later opening. Kept out of the start's code with the drawer it wraps.
 */
export function SideDrawer(props: { open: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <Drawer
      open={props.open}
      onClose={props.onClose}
      slotProps={{
        paper: { sx: { width: 304, maxWidth: '85vw' }, 'aria-label': ariaLabel('menu', 'Menu') },
        transition: { appear: true },
      }}
    >
      {props.children}
    </Drawer>
  );
}
