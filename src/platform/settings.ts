/**
 * Values the app leaves to the deployment: hosts, keys, names and addresses. Read from the environment
 * ("APP_" variables at build and start); the defaults point at the local stand-in shop.
 */
export interface AppSettings {
  /** Web shop host without scheme and without "www.". */
  readonly shopBareHost: string;
  readonly shopTestHost: string;
  readonly brandWwwHost: string;
  readonly brandBareHost: string;
  readonly brandTestHost: string;
  readonly secondBrandWwwHost: string;
  readonly customerCardWwwHost: string;
  readonly customerCardBareHost: string;
  /** Origin of product images, e.g. "https://images.example.de". */
  readonly productImageOrigin: string;
  /** 32 lowercase hexadecimal characters, sent as "x-api-key". */
  readonly apiKey: string;
  readonly displayName: string;
  readonly contactEmail: string;
  readonly customerServiceEmail: string;
  /** Secret text the back end checks on account-deletion requests. */
  readonly accountDeletionProof: string;
  /**
   * The push server's public key (VAPID), base64url of an uncompressed P-256 point; with a Firebase
   * project, that project's web push key.
   */
  readonly pushPublicKey: string;
}

/** The options of the shop's Firebase web app, as the project's console shows them. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
}

export const defaultSettings: AppSettings = {
  shopBareHost: 'torvik.test',
  shopTestHost: 'test.torvik.test',
  brandWwwHost: 'www.velka-markt.test',
  brandBareHost: 'velka-markt.test',
  brandTestHost: 'test.velka-markt.test',
  secondBrandWwwHost: 'www.velka-frisch.test',
  customerCardWwwHost: 'www.tavicard.test',
  customerCardBareHost: 'tavicard.test',
  productImageOrigin: 'https://images.torvik.test',
  apiKey: '0123456789abcdef0123456789abcdef',
  displayName: 'Torvik',
  contactEmail: 'app@torvik.test',
  customerServiceEmail: 'service@torvik.test',
  accountDeletionProof: 'stand-in-deletion-proof',
  // A key made for the stand-in; its private half was never kept, so no push server can use it.
  pushPublicKey: 'BDEfnEIIKu8vZva2pgQihnYGoqWkh3KOk_dDRaS0dYjQha1oC1is-X63FzvL59UXRMumC2atauLrKfeyxdvYShE',
};

const envNames: Record<keyof AppSettings, string> = {
  shopBareHost: 'APP_SHOP_BARE_HOST',
  shopTestHost: 'APP_SHOP_TEST_HOST',
  brandWwwHost: 'APP_BRAND_WWW_HOST',
  brandBareHost: 'APP_BRAND_BARE_HOST',
  brandTestHost: 'APP_BRAND_TEST_HOST',
  secondBrandWwwHost: 'APP_SECOND_BRAND_WWW_HOST',
  customerCardWwwHost: 'APP_CUSTOMER_CARD_WWW_HOST',
  customerCardBareHost: 'APP_CUSTOMER_CARD_BARE_HOST',
  productImageOrigin: 'APP_PRODUCT_IMAGE_ORIGIN',
  apiKey: 'APP_API_KEY',
  displayName: 'APP_DISPLAY_NAME',
  contactEmail: 'APP_CONTACT_EMAIL',
  customerServiceEmail: 'APP_CUSTOMER_SERVICE_EMAIL',
  accountDeletionProof: 'APP_ACCOUNT_DELETION_PROOF',
  pushPublicKey: 'APP_PUSH_PUBLIC_KEY',
};

const firebaseEnvNames: Record<keyof FirebaseSettings, string> = {
  apiKey: 'APP_FIREBASE_API_KEY',
  projectId: 'APP_FIREBASE_PROJECT_ID',
  appId: 'APP_FIREBASE_APP_ID',
  messagingSenderId: 'APP_FIREBASE_MESSAGING_SENDER_ID',
  measurementId: 'APP_FIREBASE_MEASUREMENT_ID',
};

export function readSettings(env: Readonly<Record<string, string | undefined>>): AppSettings {
  const settings = { ...defaultSettings };
  for (const key of Object.keys(envNames) as (keyof AppSettings)[]) {
    const value = env[envNames[key]];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  if (!/^[0-9a-f]{32}$/.test(settings.apiKey)) {
    throw new Error(`${envNames.apiKey} must be 32 lowercase hexadecimal characters`);
  }
  for (const key of hostKeys) {
    if (!hostPattern.test(settings[key])) {
      throw new Error(`${envNames[key]} must be a host name such as "torvik.test", not "${settings[key]}"`);
    }
  }
  if (!isPushPublicKey(settings.pushPublicKey)) {
    throw new Error(
      `${envNames.pushPublicKey} must be the base64url text of an uncompressed P-256 public key (65 bytes starting with 4)`,
    );
  }
  if (parseOrigin(settings.productImageOrigin) === undefined) {
    throw new Error(
      `${envNames.productImageOrigin} must be an origin such as "https://images.torvik.test", not "${settings.productImageOrigin}"`,
    );
  }
  return settings;
}

/**
 * The web app of the shop's Firebase project; undefined without one (push is plain Web Push and
 * analytics stays on the device). All of the project's options or none, and the project's own push
 * key belongs to the set: with the stand-in's key no message of the project could ever arrive. The
 * build reads it and hands the options to the app as a constant, so the app carries none of this.
 */
export function readFirebaseSettings(
  env: Readonly<Record<string, string | undefined>>,
): FirebaseSettings | undefined {
  const given = (name: string) => env[name] !== undefined && env[name] !== '';
  const names = Object.values(firebaseEnvNames);
  if (!names.some(given)) return undefined;
  const missing = [...names, envNames.pushPublicKey].filter((name) => !given(name));
  if (missing.length > 0) {
    throw new Error(`A Firebase project needs all of its settings; missing: ${missing.join(', ')}`);
  }
  const entries = Object.entries(firebaseEnvNames).map(([key, name]) => [key, env[name] ?? '']);
  return Object.fromEntries(entries) as unknown as FirebaseSettings;
}

const hostKeys = [
  'shopBareHost',
  'shopTestHost',
  'brandWwwHost',
  'brandBareHost',
  'brandTestHost',
  'secondBrandWwwHost',
  'customerCardWwwHost',
  'customerCardBareHost',
] as const satisfies readonly (keyof AppSettings)[];

// The gateway forwards by these names; a scheme or path in one would quietly allow a host nobody meant.
const hostPattern = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:[0-9]{1,5})?$/i;

/** The bytes of base64url `text` (padding optional), or undefined when it is no such text. */
export function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text)) return undefined;
  try {
    const binary = atob(text.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

function isPushPublicKey(text: string): boolean {
  const bytes = base64UrlBytes(text);
  return bytes !== undefined && bytes.length === 65 && bytes[0] === 4;
}

/** The URL when `text` is an HTTP(S) origin (no credentials, path, query or fragment). */
export function parseOrigin(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const isOrigin =
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  return isOrigin ? url : undefined;
}

/** The web shop's and its brands' own hosts. */
export function shopAndBrandHosts(settings: AppSettings): string[] {
  return [
    `www.${settings.shopBareHost}`,
    settings.shopBareHost,
    settings.shopTestHost,
    settings.brandWwwHost,
    settings.brandBareHost,
    settings.brandTestHost,
    settings.secondBrandWwwHost,
  ];
}

/** Every host the app may talk to; the gateway forwards to these and no others. */
export function shopHosts(settings: AppSettings): string[] {
  return [
    ...shopAndBrandHosts(settings),
    settings.customerCardWwwHost,
    settings.customerCardBareHost,
    new URL(settings.productImageOrigin).host,
  ];
}
