/*
 * Renders the loaded start page inside a pull-to-refresh area: an optional box telling how old the
 * data is, then the blocks. The blocks are not all drawn at once; a hook raises the number drawn
 * over several frames, and the list is cut to that number. Once it reaches the full count, the
 * first screen service is told. Both ways to reload are callbacks owned by the parent.
 */
import { useEffect, type RefObject } from 'react';
import type { StartDataLoaded } from '../../bloc/start/start_state';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { firstScreen } from '../../../ui_shared/common/platform_services';
import { PullToRefresh } from '../../../ui_shared/widgets/pull_to_refresh';
import { useDrawnInFrames } from '../../../ui_shared/widgets/use_drawn_in_frames';
import { StartBlock } from './start_blocks';
import styles from './start_content.module.css';
import { infoBoxText } from './start_texts';

export interface StartContentProps {
  readonly state: StartDataLoaded;
  readonly scroller: RefObject<HTMLElement | null>;
  /** A pull: the shop status and the start page afresh. */
  readonly onPull: () => void;
  /** "Aktualisieren": the start page afresh. */
  readonly onRefresh: () => void;
}

/** The loaded start page: the age box and the back end's blocks in their order. */
export function StartContent({ state, scroller, onPull, onRefresh }: StartContentProps) {
  const colors = useAppColors();
  const blocks = state.startPage.getStartItemList();
  // With three blocks the slice below grows from one to three, a block per frame, so a long page
  // does not hold up a single frame.
  const drawn = useDrawnInFrames(blocks.length);
  const allDrawn = drawn === blocks.length;
  // Runs after the last block has been committed. Depending on the boolean rather than the count
  // keeps the call from repeating for each block, and the optional call covers an app without a
  // first screen service.
  useEffect(() => {
    if (allDrawn) firstScreen()?.startPageDrawn();
  }, [allDrawn]);
  return (
    <PullToRefresh scroller={scroller} onRefresh={onPull}>
      {state.infoBoxVisible && (
        <div
          role="status"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 10px',
            backgroundColor: '#ffffff',
          }}
        >
          <p style={{ margin: 0, flex: 1 }}>{infoBoxText(state.daysOutdated)}</p>
          <button
            type="button"
            onClick={onRefresh}
            style={{
              background: 'none',
              border: 'none',
              padding: '8px 4px',
              font: 'inherit',
              fontWeight: 700,
              color: cssColor(colors.primaryColor),
              cursor: 'pointer',
            }}
          >
            Aktualisieren
          </button>
        </div>
      )}
      {blocks.slice(0, drawn).map((item, index) => (
        <div key={index} className={styles.block}>
          <StartBlock item={item} />
        </div>
      ))}
    </PullToRefresh>
  );
}
