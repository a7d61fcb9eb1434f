import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { Translate } from '../../../data/localization/Translate';
import { usePageStorage } from './PageStorage';

/** Properties of `ExpansionTileCard`. */
export interface ExpansionTileCardProps {
  /** The caller's own header row; its taps are its own and do not toggle the card, unless `headerToggles`. */
  header: ReactNode;
  /** The header is only text: a tap on it opens or closes the card like the arrow (false). */
  headerToggles?: boolean;
  /** The body, present while the card is open or closing. */
  children?: ReactNode;
  /** Placed at the end of the header; turned half a turn as the card opens. */
  trailing: ReactNode;
  /** Identity under which the open flag is kept in the page's storage. */
  storageKey?: string;
  /** Whether the trailing element turns (true). */
  rotatesTrailing?: boolean;
  /** Open at first, when nothing is stored (false). */
  startsOpen?: boolean;
  /** Corner radius of the card and of the header's highlight (8). */
  cornerRadius?: number;
  /** Elevation while closed (0). */
  closedElevation?: number;
  /** Elevation while open (2). */
  openElevation?: number;
  /** Shadow colour; transparent casts no visible shadow. */
  shadowColor?: string;
  /** Margin below the card while open (6). */
  openMarginBottom?: number;
  /** Inset at the right of the header row (10). */
  headerInsetRight?: number;
  /** The card's colour while closed; the theme's canvas colour when none. */
  closedColor?: string;
  /** Animation duration in ms (200). */
  duration?: number;
  /** Accessible name of the open/close control. */
  toggleLabel?: string;
}

/** The open flag of one card: read from the page's storage once, written back on every change. */
function useExpansion(storageKey: string | undefined, startsOpen: boolean): [boolean, () => void] {
  const storage = usePageStorage();
  const [isExpanded, setExpanded] = useState<boolean>(() =>
    storageKey === undefined ? startsOpen : (storage?.read<boolean>(storageKey) ?? startsOpen),
  );
  const toggleExpansion = useCallback(() => {
    setExpanded((open) => {
      if (storageKey !== undefined) storage?.write(storageKey, !open);
      return !open;
    });
  }, [storage, storageKey]);
  return [isExpanded, toggleExpansion];
}

/** An expandable card: a header row with a turning arrow, and a body that unfolds while the card lifts and tints. */
export function ExpansionTileCard(props: ExpansionTileCardProps): ReactNode {
  const theme = useTheme();
  const [isExpanded, toggleExpansion] = useExpansion(props.storageKey, props.startsOpen ?? false);
  const ms = props.duration ?? 200;
  const radius = props.cornerRadius ?? 8;
  const accent = theme.palette.secondary.main;
  const tint = `${ms}ms ease-in-out`;
  const elevation = isExpanded ? (props.openElevation ?? 2) : (props.closedElevation ?? 0);
  return (
    <Box
      data-testid="expansion-tile-card"
      data-expanded={isExpanded}
      sx={{
        marginBottom: `${isExpanded ? (props.openMarginBottom ?? 6) : 0}px`,
        transition: `margin ${ms}ms ease-in`,
      }}
    >
      <Paper
        elevation={elevation}
        sx={{
          borderRadius: `${radius}px`,
          overflow: 'hidden',
          backgroundColor: isExpanded
            ? theme.palette.background.paper
            : (props.closedColor ?? theme.palette.background.default),
          boxShadow:
            props.shadowColor === undefined || props.shadowColor === 'transparent' ? 'none' : undefined,
          transition: `background-color ${tint}, box-shadow ${ms}ms ease-out`,
        }}
      >
        <Box
          onClick={toggleExpansion}
          sx={{
            display: 'flex',
            alignItems: 'center',
            paddingRight: `${props.headerInsetRight ?? 10}px`,
            borderRadius: `${radius}px`,
            cursor: 'pointer',
            color: isExpanded ? accent : theme.palette.text.primary,
            transition: `color ${tint}`,
            '&:hover': { backgroundColor: theme.palette.action.hover },
          }}
        >
          {/* The caller's row handles its own taps; they must not also open or close the card. */}
          <Box
            sx={{ minWidth: 0 }}
            onClick={props.headerToggles === true ? undefined : (event) => event.stopPropagation()}
          >
            {props.header}
          </Box>
          <Box sx={{ flex: 1 }} />
          <IconButton
            aria-expanded={isExpanded}
            aria-label={props.toggleLabel ?? (Translate.localizedText('expand') || 'Expand')}
            onClick={(event) => {
              event.stopPropagation();
              toggleExpansion();
            }}
            sx={{
              color: isExpanded ? accent : theme.palette.action.active,
              transform: props.rotatesTrailing === false || !isExpanded ? 'none' : 'rotate(180deg)',
              transition: `transform ${ms}ms ease-in, color ${tint}`,
            }}
          >
            {props.trailing}
          </IconButton>
        </Box>
        <Collapse in={isExpanded} timeout={ms} easing="ease-in" unmountOnExit>
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>{props.children}</Box>
        </Collapse>
      </Paper>
    </Box>
  );
}
