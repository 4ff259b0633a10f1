import type { Theme } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppTheme } from '../../theme/app_theme';
import { loadedThemeScope } from '../../theme/app_theme_provider';
import { AppRoot } from '../app_root';
import { FakeBackButton } from '../fake_back_button';
import { MessageBarQueue } from '../message_bar_queue';
import { NavigatorStack } from '../navigator_stack';
import { Route } from '../route';

export interface NavigationTestApp extends RenderResult {
  readonly rootStack: NavigatorStack;
  /** `press()` is the phone's back button. */
  readonly backButton: FakeBackButton;
  /** The bars the app showed, each test with its own queue. */
  readonly messageBars: MessageBarQueue;
}

/** Renders the app frame with `home` as the root stack's first page, on test doubles. */
export function renderWithNavigation(
  home: () => ReactNode,
  options: { readonly theme?: Theme } = {},
): NavigationTestApp {
  const rootStack = new NavigatorStack(new Route({ name: 'home', build: home }));
  const backButton = new FakeBackButton();
  const messageBars = new MessageBarQueue();
  const result = render(
    <AppRoot
      themeScope={loadedThemeScope(options.theme ?? createAppTheme({}))}
      rootStack={rootStack}
      backButton={backButton}
      messageBarQueue={messageBars}
    />,
  );
  return { ...result, rootStack, backButton, messageBars };
}
