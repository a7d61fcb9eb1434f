import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyle } from '../../../resources/AppStyle';

/** Properties of `CustomProfileItem`. */
export interface CustomProfileItemProps {
  /** Runs on a tap. */
  onTap: () => void;
  /** Leading icon. */
  icon: ReactNode;
  /** Bold one-line title; also the row's accessible name. */
  title: string;
  /** Shown under the title when given. */
  subtitle?: ReactNode;
  /** Shown at the end; a small forward arrow by default. */
  trailing?: ReactNode;
}

/** A tappable profile row: icon, title (with an optional line under it) and a trailing view. */
export function CustomProfileItem(props: CustomProfileItemProps): ReactNode {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      {props.icon}
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Box
          component="span"
          sx={{
            fontWeight: 'bold',
            color: AppStyle.neutral900,
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {props.title}
        </Box>
        {props.subtitle !== undefined && (
          <>
            <Box sx={{ height: 4 }} />
            {props.subtitle}
          </>
        )}
      </Box>
      {props.trailing ?? <ArrowForwardIos aria-hidden sx={{ fontSize: 16, color: AppStyle.neutral900 }} />}
    </ButtonBase>
  );
}
