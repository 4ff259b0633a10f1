import type { BrowserContext, Route } from '@playwright/test';
import { defaultSettings } from '../../src/platform/settings';

/** A Firebase project that exists nowhere: the walks answer its hosts themselves. */
export const firebaseProject = {
  apiKey: 'AIzaSy-e2e-stand-in-key',
  projectId: 'torvik-e2e',
  appId: '1:100000000000:web:e2e0000000000000',
  messagingSenderId: '100000000000',
  measurementId: 'G-E2E0000000',
};

/** The build settings of that project; the stand-in's push key serves as its web push key. */
export const firebaseProjectSettings: Readonly<Record<string, string>> = {
  APP_FIREBASE_API_KEY: firebaseProject.apiKey,
  APP_FIREBASE_PROJECT_ID: firebaseProject.projectId,
  APP_FIREBASE_APP_ID: firebaseProject.appId,
  APP_FIREBASE_MESSAGING_SENDER_ID: firebaseProject.messagingSenderId,
  APP_FIREBASE_MEASUREMENT_ID: firebaseProject.measurementId,
  APP_PUSH_PUBLIC_KEY: defaultSettings.pushPublicKey,
};

/**
 * Answers every request that would leave the machine (the app itself is served over plain HTTP on
 * loopback), as the project's services would: the analytics configuration, an installation, and an
 * empty analytics script, so that the SDK's commands stay in its queue. Returns the requested
 * addresses, in order.
 */
export async function answerOutsideRequests(context: BrowserContext): Promise<string[]> {
  const requested: string[] = [];
  await context.route(/^https:\/\//, async (route) => {
    requested.push(route.request().url());
    await answer(route);
  });
  return requested;
}

async function answer(route: Route): Promise<void> {
  const url = new URL(route.request().url());
  if (url.hostname === 'firebase.googleapis.com' && url.pathname.endsWith('/webConfig')) {
    const { projectId, appId, measurementId } = firebaseProject;
    return route.fulfill({ json: { projectId, appId, measurementId } });
  }
  if (url.hostname === 'firebaseinstallations.googleapis.com') {
    const { fid } = route.request().postDataJSON() as { fid: string };
    return route.fulfill({
      json: {
        name: `projects/${firebaseProject.projectId}/installations/${fid}`,
        fid,
        refreshToken: 'e2e-refresh-token',
        authToken: { token: 'e2e-auth-token', expiresIn: '604800s' },
      },
    });
  }
  if (url.hostname === 'www.googletagmanager.com') {
    return route.fulfill({ contentType: 'text/javascript', body: '' });
  }
  return route.fulfill({ status: 404, body: '' });
}
