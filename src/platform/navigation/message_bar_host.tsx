import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import { styled } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import type { MessageBarQueue, ShownMessageBar } from './message_bar_queue';
import { useMessageBars } from './message_bars_context';

/** The CSS property that lifts the message bars above a page's own bottom bar. */
export const messageBarBottomProperty = '--message-bar-bottom';

const Region = styled('div')(({ theme }) => ({
  position: 'fixed',
  left: 0,
  right: 0,
  // A page with a bar of its own at the bottom (the shop's tabs) sets this, so no message covers it.
  bottom: `var(${messageBarBottomProperty}, 0px)`,
  zIndex: theme.zIndex.snackbar,
  pointerEvents: 'none',
}));

const Bar = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  margin: 8,
  padding: '6px 8px 6px 16px',
  borderRadius: 4,
  // 16 px at the default text size, growing with the user's
  fontSize: '1rem',
  pointerEvents: 'auto',
  boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
});

const Message = styled('div')({ flex: 1 });

interface MessageBarHostProps {
  /** Defaults to the queue of the surrounding context (the app's one queue). */
  readonly queue?: MessageBarQueue;
}

/**
 * Shows the queue's current bar at the bottom of the screen. Both live regions stay in the page so
 * that screen readers announce a bar when it appears.
 */
export function MessageBarHost({ queue }: MessageBarHostProps) {
  const contextQueue = useMessageBars();
  const source = queue ?? contextQueue;
  const shown = useSyncExternalStore(source.subscribe, source.getSnapshot);
  return (
    <Region>
      <div role="alert">
        {shown?.bar.role === 'alert' && <ShownBar key={shown.id} shown={shown} queue={source} />}
      </div>
      <div role="status">
        {shown?.bar.role === 'status' && <ShownBar key={shown.id} shown={shown} queue={source} />}
      </div>
    </Region>
  );
}

function ShownBar({ shown, queue }: { readonly shown: ShownMessageBar; readonly queue: MessageBarQueue }) {
  const { bar } = shown;
  const textColor = bar.textColor ?? '#ffffff';
  return (
    <Bar style={{ backgroundColor: bar.background, color: textColor }}>
      <Message>{bar.message}</Message>
      <IconButton
        aria-label={bar.closeLabel ?? 'Schließen'}
        onClick={() => queue.close(shown.id)}
        sx={{ color: textColor }}
      >
        <SvgIcon>
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </SvgIcon>
      </IconButton>
    </Bar>
  );
}
