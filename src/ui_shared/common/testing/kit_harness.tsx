import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { locator } from '../../../platform/core/service_locator';
import { AppRoot } from '../../../platform/navigation/app_root';
import { FakeBackButton } from '../../../platform/navigation/fake_back_button';
import { MessageBarQueue } from '../../../platform/navigation/message_bar_queue';
import { NavigatorStack } from '../../../platform/navigation/navigator_stack';
import { Route } from '../../../platform/navigation/route';
import { AppColors } from '../app_colors';
import { AppFonts } from '../app_fonts';
import { AppProperties } from '../app_properties';
import { buildAppTheme } from '../app_theme';

// Vitest runs without globals, so Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

class TestFonts extends AppFonts {
  get regularFontFamily(): string {
    return 'FiraSans-Medium';
  }
  get boldFontFamily(): string {
    return 'FiraSans-Bold';
  }
}

/** A fresh locator holding what every kit view looks up. */
export function installKit(colors = new AppColors()): AppColors {
  locator.reset();
  locator.registerSingleton(AppColors, colors);
  locator.registerSingleton(AppFonts, new TestFonts());
  locator.registerSingleton(AppProperties, new AppProperties('Torvik'));
  return colors;
}

export interface KitRender extends RenderResult {
  rootStack: NavigatorStack;
  backButton: FakeBackButton;
  messageBars: MessageBarQueue;
  /** One phone back press, handled to its end. */
  pressBack: () => Promise<void>;
}

/**
 * Renders `ui` as the first page of an app frame with its own dialog stack and message-bar queue;
 * `register` adds further services to the fresh locator first.
 */
export function renderWithKit(ui: ReactElement, colors?: AppColors, register?: () => void): KitRender {
  const table = installKit(colors);
  register?.();
  const rootStack = new NavigatorStack(new Route({ name: 'test page', build: () => ui }));
  const backButton = new FakeBackButton();
  const messageBars = new MessageBarQueue();
  const result = render(
    <AppRoot
      theme={buildAppTheme(table, locator.get(AppFonts))}
      rootStack={rootStack}
      backButton={backButton}
      messageBarQueue={messageBars}
    />,
  );
  return {
    ...result,
    rootStack,
    backButton,
    messageBars,
    pressBack: () => act(() => backButton.press()),
  };
}
