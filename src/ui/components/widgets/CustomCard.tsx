import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyle } from '../../../resources/AppStyle';

/** A full-width card in the primary colour with rounded corners and a soft shadow. */
export function CustomCard(props: { child: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        minHeight: 60,
        padding: '12px 16px',
        margin: '4px 0',
        backgroundColor: AppStyle.primaryColor,
        borderRadius: '4px',
        boxShadow: '0 3px 7px 5px rgba(128, 128, 128, 0.05)',
      }}
    >
      {props.child}
    </Box>
  );
}
