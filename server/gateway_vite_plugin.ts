import type { Plugin } from 'vite';
import { createGatewayHandler } from './gateway/gateway_handler';
import type { GatewayOptions } from './gateway/gateway_handler';

/** Puts the gateway in front of Vite's own middlewares, in the dev server and in `vite preview`. */
export function gatewayPlugin(options: GatewayOptions): Plugin {
  const handler = createGatewayHandler(options);
  return {
    name: 'torvik-gateway',
    configureServer(server) {
      server.middlewares.use(handler);
    },
    configurePreviewServer(server) {
      server.middlewares.use(handler);
    },
  };
}
