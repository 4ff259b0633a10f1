import { useMemo } from 'react';
import type { MessageBarQueue } from '../../platform/navigation/message_bar_queue';
import { useMessageBars } from '../../platform/navigation/message_bars_context';
import { useDialogs, type Dialogs } from '../../platform/navigation/use_dialogs';

/** Where a view's dialogs and message bars go: its navigators and the message-bar host above it. */
export interface BuildContext {
  readonly dialogs: Dialogs;
  readonly messageBars: MessageBarQueue;
}

export function useBuildContext(): BuildContext {
  const dialogs = useDialogs();
  const messageBars = useMessageBars();
  return useMemo(() => ({ dialogs, messageBars }), [dialogs, messageBars]);
}
