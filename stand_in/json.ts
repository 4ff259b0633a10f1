import { isJsonObject } from '../src/shop_model/common/json_value';

// The stand-in reads request bodies with the app's own idea of a JSON object.
export { isJsonObject };

/** JSON values as the stand-in writes them. */
export type Json =
  null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json | undefined };

export type JsonObject = { readonly [key: string]: Json | undefined };

export function textField(body: unknown, key: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}
