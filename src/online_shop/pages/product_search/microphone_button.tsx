/*
 * Turns pointer and key events into one start and one end call per long press. A press starts a
 * timer, and when it runs out the start callback fires; a release cancels the timer and reports
 * the end if the start had been reported. The icon follows `listening`, which the parent owns, and
 * not the press itself.
 */
import IconButton from '@mui/material/IconButton';
import { plainIcon } from '../../../ui_shared/widgets/plain_icon';
import { useRef } from 'react';

const MicIcon = plainIcon(
  <path d="M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3m5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72z" />,
  'Mic',
);
const MicNoneIcon = plainIcon(
  <path d="M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3m-1-9c0-.55.45-1 1-1s1 .45 1 1v6c0 .55-.45 1-1 1s-1-.45-1-1zm6 6c0 2.76-2.24 5-5 5s-5-2.24-5-5H5c0 3.53 2.61 6.43 6 6.92V21h2v-3.08c3.39-.49 6-3.39 6-6.92z" />,
  'MicNone',
);

const longPressMs = 500;

/** Voice input: a long press (or holding Enter or Space) listens, letting go stops. */
export function MicrophoneButton({
  listening,
  onLongPressStart,
  onLongPressEnd,
}: {
  listening: boolean;
  onLongPressStart: () => void;
  onLongPressEnd: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True from the start callback until the matching end callback; a ref, as changing it needs no
  // render.
  const pressed = useRef(false);
  const press = () => {
    // A second press before the timer ran out replaces the first, so two timers cannot both report
    // a start.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPressStart();
    }, longPressMs);
  };
  const release = () => {
    clearTimeout(timer.current);
    // Lifting a finger can bring both pointer up and pointer leave; the first one clears the flag
    // and the second ends here. A press let go after 300 ms ends here too.
    if (!pressed.current) return;
    pressed.current = false;
    onLongPressEnd();
  };
  const Icon = listening ? MicIcon : MicNoneIcon;
  return (
    <IconButton
      aria-label="Spracheingabe"
      aria-pressed={listening}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        // A held key repeats its keydown, and without the `repeat` check repeats would keep
        // restarting the timer.
        if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) press();
      }}
      onKeyUp={(event) => {
        if (event.key === 'Enter' || event.key === ' ') release();
      }}
      sx={{ color: '#ffffff', touchAction: 'none' }}
    >
      <Icon style={{ fontSize: 40 }} />
    </IconButton>
  );
}
