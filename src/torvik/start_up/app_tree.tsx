import { useState } from 'react';
import type { BackButton } from '../../platform/navigation/back_button';
import type { NavigatorStack } from '../../platform/navigation/navigator_stack';
import { LastingObjects, LastingScope } from '../../platform/react/lasting';
import { TorvikApp } from '../app';
import { AppFontFaces } from '../common/app_font_faces';
import { AppBlocProviders } from './app_bloc_providers';
import { AppErrorBoundary } from './app_error_boundary';
import { AppServicesContext } from './app_services_context';
import type { AppServices } from './register_services';

export interface AppTreeProps {
  readonly services: AppServices;
  /** The root stack, whose first route is the main page. */
  readonly rootStack: NavigatorStack;
  readonly backButton: BackButton;
}

/**
 * The running app's views. The services, the blocs and what the one-of-a-kind views keep sit above
 * the error boundary, so the frame it mounts afresh after a render error finds the same state.
 */
export function AppTree({ services, rootStack, backButton }: AppTreeProps) {
  const [lasting] = useState(() => new LastingObjects());
  return (
    <AppServicesContext value={services}>
      <AppBlocProviders services={services}>
        <LastingScope value={lasting}>
          <AppErrorBoundary developerLog={services.platform.developerLog}>
            <AppFontFaces />
            <TorvikApp rootStack={rootStack} backButton={backButton} />
          </AppErrorBoundary>
        </LastingScope>
      </AppBlocProviders>
    </AppServicesContext>
  );
}
