/**
 * Besides loopback, the browser tests serve the app under a public name, as a deployment does; Chromium
 * resolves it, and a name the server is not set up for, to loopback.
 */
export const publicName = 'app.torvik.test';
export const foreignName = 'rebound.torvik.test';

/** The app's origin under `name`, on the port the test server listens on. */
export function originUnder(name: string, port: number | string): string {
  return `http://${name}:${port}`;
}

/** Chromium's flags for both names; the public origin counts as secure, as it would over HTTPS. */
export function publicNameFlags(port: number | string): string[] {
  return [
    `--host-resolver-rules=MAP ${publicName} 127.0.0.1, MAP ${foreignName} 127.0.0.1`,
    `--unsafely-treat-insecure-origin-as-secure=${originUnder(publicName, port)}`,
  ];
}
