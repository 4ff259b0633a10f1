import { Suspense } from 'react';
import type { DialogContent, DialogOptions, DialogPresentation } from './dialog_options';
import { lazyDialogFrame } from './lazy_dialog_frame';
import type { NavigatorStack } from './navigator_stack';
import { Route } from './route';

/**
 * Pushes a dialog route onto `navigator`; resolves with the result it was closed with, or undefined
 * when the barrier, back or a stack change closed it.
 */
export function openDialogOn<T>(
  navigator: NavigatorStack,
  presentation: DialogPresentation,
  content: DialogContent<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const dismissible = options.dismissible ?? true;
  const backRule = options.onBack ?? (() => (dismissible ? 'close' : 'refuse'));
  const close = (result?: T) => {
    route.navigator?.remove(route, result);
  };
  // Loads beside the theme rather than after it.
  void lazyDialogFrame.preload();
  const Frame = lazyDialogFrame.View;
  const route: Route<T> = new Route<T>({
    kind: 'dialog',
    name: options.label,
    onWillPop: () => backRule() === 'close',
    build: () => (
      <Suspense fallback={null}>
        <Frame
          presentation={presentation}
          dismissible={dismissible}
          backRule={backRule}
          label={options.label}
          onDismiss={() => close()}
        >
          {content(close)}
        </Frame>
      </Suspense>
    ),
  });
  return navigator.push(route);
}
