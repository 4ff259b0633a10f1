import { parseOrigin, readSettings, shopHosts } from '../src/platform/settings';
import type { GatewayOptions } from './gateway/gateway_handler';

/** Settings of the serving side only; none of them reaches the app. */
export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** Origin that answers for every shop host instead of the real one. */
  readonly gatewayUpstream: URL | undefined;
  /** Origins the app is served under besides loopback, e.g. the address a load balancer answers on. */
  readonly publicOrigins: readonly URL[];
}

type Env = Readonly<Record<string, string | undefined>>;

export const defaultServerHost = '127.0.0.1';
export const defaultServerPort = 5173;

export function readServerSettings(env: Env): ServerSettings {
  return {
    host: nonEmpty(env.APP_HOST) ?? defaultServerHost,
    port: readPort(env.APP_PORT),
    gatewayUpstream: readUpstream(env.APP_GATEWAY_UPSTREAM),
    publicOrigins: readPublicOrigins(env.APP_PUBLIC_ORIGINS),
  };
}

/** The gateway's hosts come from the app's own settings, so both always agree. */
export function gatewayOptionsFor(env: Env, upstream: URL | undefined): GatewayOptions {
  return {
    allowedHosts: shopHosts(readSettings(env)),
    upstream,
    publicOrigins: readPublicOrigins(env.APP_PUBLIC_ORIGINS),
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function readPort(text: string | undefined): number {
  const value = nonEmpty(text);
  if (value === undefined) return defaultServerPort;
  const port = Number(value);
  if (!/^[0-9]{1,5}$/.test(value) || port > 65535)
    throw new Error(`APP_PORT must be a port number, not "${value}"`);
  return port;
}

function readUpstream(text: string | undefined): URL | undefined {
  const value = nonEmpty(text);
  if (value === undefined) return undefined;
  const url = parseOrigin(value);
  if (url === undefined) {
    throw new Error(`APP_GATEWAY_UPSTREAM must be an origin such as "http://127.0.0.1:4100", not "${value}"`);
  }
  return url;
}

function readPublicOrigins(text: string | undefined): URL[] {
  const value = nonEmpty(text);
  if (value === undefined) return [];
  return value.split(',').map((part) => {
    const origin = parseOrigin(part.trim());
    if (origin === undefined) {
      throw new Error(
        `APP_PUBLIC_ORIGINS must be origins separated by commas such as "https://app.torvik.de", not "${part.trim()}"`,
      );
    }
    return origin;
  });
}
