import { useEffect } from 'react';
import { locator } from '../../platform/core/service_locator';
import { lazyComponent } from '../../platform/react/lazy_component';
import { AppProperties } from '../common/app_properties';
import { logDeveloperError, PreferencesService, UrlLauncherService } from '../common/platform_services';
import { sprintf } from '../common/sprintf';
import type { ViewContext } from '../common/view_context';
import type { RateChoice, RateDialogContentProps } from './rate_dialog_content';
import { RatePromptEngine, storePageUrl } from './rate_prompt_engine';

// The prompt's buttons are the component kit's, which the first screen never needs.
const rateDialogContent = lazyComponent<RateDialogContentProps>(
  () => import('./rate_dialog_content').then((module) => module.RateDialogContent),
  RateDialogNotLoaded,
  logFailure,
);

/** Without its answers the prompt cannot be used: it is put off as "Später" would. */
function RateDialogNotLoaded({ close }: RateDialogContentProps) {
  useEffect(() => {
    close('later');
  }, [close]);
  return null;
}

/** Asks for a store rating once the app has been used on enough days and often enough. */
export class RateDialog {
  private engine: RatePromptEngine | undefined;

  /** Returns at once; counts the launch and shows the prompt when it is due and the page still shown. */
  openRateDialog(context: Pick<ViewContext, 'dialogs' | 'mounted'>): void {
    this.run(context).catch(logFailure);
  }

  private async run(context: Pick<ViewContext, 'dialogs' | 'mounted'>): Promise<void> {
    this.engine ??= new RatePromptEngine(locator.get(PreferencesService));
    const engine = this.engine;
    await engine.init();
    if (!engine.shouldOpenDialog || !context.mounted) return;

    const title = sprintf('%s bewerten', locator.get(AppProperties).displayName);
    void rateDialogContent.preload();
    const Content = rateDialogContent.View;
    const choice = await context.dialogs.showDialog<RateChoice>(
      (close) => <Content title={title} close={close} />,
      { rootNavigator: true, label: title },
    );
    switch (choice) {
      case 'rate': {
        const saved = engine.neverAgain();
        // Opened before the store write finishes, while the tap still counts as the user's gesture.
        locator.get(UrlLauncherService).launch(storePageUrl()).catch(logFailure);
        await saved;
        return;
      }
      case 'never':
        await engine.neverAgain();
        return;
      default:
        // "Später", a tap outside and back all postpone.
        await engine.remindLater();
    }
  }
}

// Nobody waits for the prompt, so its failures (an unreadable store, say) end in the developer log.
function logFailure(error: unknown): void {
  logDeveloperError(error);
}
