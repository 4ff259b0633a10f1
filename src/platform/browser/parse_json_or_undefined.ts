/** The value of a JSON text, or undefined (which JSON cannot hold) when the text does not parse. */
export function parseJsonOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
