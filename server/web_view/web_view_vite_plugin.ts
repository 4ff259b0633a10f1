import type { Plugin } from 'vite';
import type { RunningWebView } from './web_view_server';

/** Answers the web view's handover on the app's origin, in the dev server and in `vite preview`. */
export function webViewPlugin(webView: RunningWebView): Plugin {
  return {
    name: 'torvik-web-view',
    configureServer(server) {
      server.middlewares.use(webView.handoff);
    },
    configurePreviewServer(server) {
      server.middlewares.use(webView.handoff);
    },
  };
}
