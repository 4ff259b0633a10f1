import { useSyncExternalStore } from 'react';
import type { MessageBarQueue, ShownMessageBar } from './message_bar_queue';
import styles from './message_bar_host.module.css';
import { useMessageBars } from './message_bars_context';

/** The CSS property that lifts the message bars above a page's own bottom bar (read in the CSS module). */
export const messageBarBottomProperty = '--message-bar-bottom';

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
    <div className={styles.region}>
      <div role="alert">
        {shown?.bar.role === 'alert' && <ShownBar key={shown.id} shown={shown} queue={source} />}
      </div>
      <div role="status">
        {shown?.bar.role === 'status' && <ShownBar key={shown.id} shown={shown} queue={source} />}
      </div>
    </div>
  );
}

function ShownBar({ shown, queue }: { readonly shown: ShownMessageBar; readonly queue: MessageBarQueue }) {
  const { bar } = shown;
  const textColor = bar.textColor ?? '#ffffff';
  return (
    <div
      className={styles.bar}
      // 16 px at the default text size, growing with the user's
      style={{ backgroundColor: bar.background, color: textColor, fontSize: '1rem' }}
    >
      <div className={styles.message}>{bar.message}</div>
      <button
        type="button"
        className={styles.close}
        aria-label={bar.closeLabel ?? 'Schließen'}
        onClick={() => queue.close(shown.id)}
      >
        <svg className={styles.icon} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
    </div>
  );
}
