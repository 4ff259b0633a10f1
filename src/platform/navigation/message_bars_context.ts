import { createContext, useContext } from 'react';
import { messageBars, type MessageBarQueue } from './message_bar_queue';

export const MessageBarsContext = createContext<MessageBarQueue>(messageBars);

/** The queue of the message-bar host the calling view sits under. */
export function useMessageBars(): MessageBarQueue {
  return useContext(MessageBarsContext);
}
