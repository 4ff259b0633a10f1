import type { BackButton } from './back_button';
import { backDepth, runBackPipeline } from './back_pipeline';
import type { NavigatorStack } from './navigator_stack';

/**
 * Connects the root stack to the platform's back action: each press runs the back pipeline, and the
 * platform learns after every change how many presses the app will take.
 */
export function connectBackButton(
  root: NavigatorStack,
  button: BackButton,
  onError: (error: unknown) => void = reportToConsole,
): () => void {
  const syncDepth = () => button.setBackDepth(backDepth(root));
  const stopListening = button.onBack(async () => {
    try {
      if ((await runBackPipeline(root)) === 'exit') button.exitApp();
    } catch (error) {
      // A throwing veto refuses the pop; the app stays where it is.
      onError(error);
    }
  });
  const stopWatching = root.subscribe(syncDepth);
  syncDepth();
  return () => {
    stopWatching();
    stopListening();
  };
}

function reportToConsole(error: unknown): void {
  console.error(error);
}
