import { useEffect } from 'react';
import { ThemeScopeContext, type ThemeScopeLoader } from '../theme/theme_scope';
import styles from './app_root.module.css';
import type { BackButton } from './back_button';
import { connectBackButton } from './connect_back_button';
import { MessageBarHost } from './message_bar_host';
import { messageBars, type MessageBarQueue } from './message_bar_queue';
import { MessageBarsContext } from './message_bars_context';
import type { NavigatorStack } from './navigator_stack';
import { NavigatorView } from './navigator_view';

interface AppRootProps {
  /** The kit's theme for every route that is not drawn in plain CSS; absent, they render unthemed. */
  readonly themeScope?: ThemeScopeLoader | undefined;
  readonly rootStack: NavigatorStack;
  readonly backButton: BackButton;
  readonly messageBarQueue?: MessageBarQueue;
  /** Where a failing back handler (a throwing veto) is reported. */
  readonly onError?: (error: unknown) => void;
}

/** The app's frame: the theme scope, the root stack with its dialogs, the back button and the message bars. */
export function AppRoot({
  themeScope,
  rootStack,
  backButton,
  messageBarQueue = messageBars,
  onError,
}: AppRootProps) {
  useEffect(() => connectBackButton(rootStack, backButton, onError), [rootStack, backButton, onError]);
  return (
    <ThemeScopeContext value={themeScope}>
      <MessageBarsContext value={messageBarQueue}>
        <div className={styles.screen}>
          <NavigatorView stack={rootStack} />
        </div>
        <MessageBarHost />
      </MessageBarsContext>
    </ThemeScopeContext>
  );
}
