import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { IconButton, useMediaQuery } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { PeriodicTimer } from '../../data/utils/PausableTimer';
import { ariaLabel } from '../components/kit/labels';

const TURN_MS = 5000;

/** What holds the carousel still for a moment: the pointer or the keyboard focus inside, a hidden browser tab. */
export interface CarouselHolds {
  /** The pointer or the focus came in. */
  hold(): void;
  /** The pointer or the focus left. */
  release(): void;
  /** Restarts the current period after a turn by hand. */
  reset(): void;
}

/**
 * The carousel's turning: every 5 seconds, unless the user stopped it with the pause control or asks the
 * system for reduced motion (then it stands until the user starts it). Held while the pointer or the focus
 * is inside and while the browser tab is hidden. Made once, cancelled when the carousel goes.
 */
export function useCarouselMotion(onTurn: () => void) {
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  const [choice, setChoice] = useState<'playing' | 'paused' | undefined>(undefined);
  const playing = choice === undefined ? !reducedMotion : choice === 'playing';
  const timer = useRef<PeriodicTimer | undefined>(undefined);
  const turn = useRef(onTurn);
  turn.current = onTurn;
  const held = useRef(false);
  const running = useRef(playing);
  running.current = playing;

  const update = () => {
    const made = timer.current;
    if (!made) return;
    if (running.current && !held.current && !document.hidden) made.start();
    else made.pause();
  };
  useEffect(() => {
    const made = new PeriodicTimer(TURN_MS, () => turn.current());
    timer.current = made;
    update();
    document.addEventListener('visibilitychange', update);
    return () => {
      document.removeEventListener('visibilitychange', update);
      made.cancel();
      timer.current = undefined;
    };
    // The timer is made once; `update` reads refs only.
  }, []);
  useEffect(update, [playing]);

  const holds: CarouselHolds = {
    hold: () => {
      held.current = true;
      update();
    },
    release: () => {
      held.current = false;
      update();
    },
    reset: () => timer.current?.reset(),
  };
  const toggle = () => setChoice(playing ? 'paused' : 'playing');
  return { holds, playing, toggle };
}

/** The always visible control that stops and starts the carousel's turning. */
export function CarouselPauseButton({ playing, onToggle }: { playing: boolean; onToggle: () => void }) {
  return (
    <IconButton
      aria-label={playing ? ariaLabel('pause_banners', 'Pause') : ariaLabel('play_banners', 'Play')}
      onClick={onToggle}
      size="small"
      sx={{
        position: 'absolute',
        right: 24,
        bottom: 8,
        bgcolor: 'rgba(255,255,255,0.9)',
        color: '#171922',
        '&:hover': { bgcolor: '#fff' },
      }}
    >
      {playing ? <PauseIcon fontSize="small" /> : <PlayArrowIcon fontSize="small" />}
    </IconButton>
  );
}
