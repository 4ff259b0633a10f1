import type { Theme } from '@mui/material/styles';
import { styled } from '@mui/material/styles';
import { useEffect } from 'react';
import { AppThemeProvider } from '../theme/app_theme_provider';
import type { BackButton } from './back_button';
import { connectBackButton } from './connect_back_button';
import { MessageBarHost } from './message_bar_host';
import { messageBars, type MessageBarQueue } from './message_bar_queue';
import { MessageBarsContext } from './message_bars_context';
import type { NavigatorStack } from './navigator_stack';
import { NavigatorView } from './navigator_view';

const Screen = styled('div')({ height: '100dvh', width: '100%' });

interface AppRootProps {
  readonly theme: Theme;
  readonly rootStack: NavigatorStack;
  readonly backButton: BackButton;
  readonly messageBarQueue?: MessageBarQueue;
  /** Where a failing back handler (a throwing veto) is reported. */
  readonly onError?: (error: unknown) => void;
}

/** The app's frame: theme, the root stack with its dialogs, the back button and the message bars. */
export function AppRoot({
  theme,
  rootStack,
  backButton,
  messageBarQueue = messageBars,
  onError,
}: AppRootProps) {
  useEffect(() => connectBackButton(rootStack, backButton, onError), [rootStack, backButton, onError]);
  return (
    <AppThemeProvider theme={theme}>
      <MessageBarsContext value={messageBarQueue}>
        <Screen>
          <NavigatorView stack={rootStack} />
        </Screen>
        <MessageBarHost />
      </MessageBarsContext>
    </AppThemeProvider>
  );
}
