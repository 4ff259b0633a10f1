import type { Json } from './json';

/** How one endpoint or web page misbehaves until the switch is cleared ("delayMs" makes a slow page). */
export interface Switch {
  /** Holds the answer's head back this long. */
  readonly delayMs?: number;
  /** Answers with this HTTP status and an error envelope. */
  readonly status?: number;
  /** Answers 200 with a body that is not valid JSON. */
  readonly malformedJson?: boolean;
  /** Closes the connection without an answer. */
  readonly dropConnection?: boolean;
  /** Answers 200 with exactly this JSON instead of the endpoint's own answer. */
  readonly json?: Json;
  /** Applies to this many requests (at least one), then clears itself; for ever when absent. */
  readonly times?: number;
}

export class Switches {
  private readonly byPath = new Map<string, { switch: Switch; left: number }>();

  set(path: string, value: Switch): void {
    if (value.times !== undefined && value.times < 1)
      throw new Error('a switch applies to at least one request');
    this.byPath.set(normalizePath(path), { switch: value, left: value.times ?? Number.POSITIVE_INFINITY });
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(normalizePath(path));
  }

  /** The switch for this request's path, counted as used. */
  take(path: string): Switch | undefined {
    const key = normalizePath(path);
    const entry = this.byPath.get(key);
    if (entry === undefined) return undefined;
    entry.left -= 1;
    if (entry.left <= 0) this.byPath.delete(key);
    return entry.switch;
  }
}

function normalizePath(path: string): string {
  const withoutQuery = path.split('?')[0] ?? '';
  return withoutQuery.startsWith('/') ? withoutQuery : `/${withoutQuery}`;
}

const switchKeys = ['delayMs', 'status', 'times'] as const;

/** Reads a switch sent over HTTP; undefined when it is not one. */
export function parseSwitch(value: Record<string, unknown>): Switch | undefined {
  if (value.times === 0) return undefined;
  for (const key of switchKeys) {
    const field = value[key];
    if (field !== undefined && (typeof field !== 'number' || !Number.isInteger(field) || field < 0)) {
      return undefined;
    }
  }
  for (const key of ['malformedJson', 'dropConnection'] as const) {
    if (value[key] !== undefined && typeof value[key] !== 'boolean') return undefined;
  }
  const status = value.status as number | undefined;
  if (status !== undefined && (status < 100 || status > 599)) return undefined;
  return {
    delayMs: value.delayMs as number | undefined,
    status,
    malformedJson: value.malformedJson as boolean | undefined,
    dropConnection: value.dropConnection as boolean | undefined,
    json: value.json as Json | undefined,
    times: value.times as number | undefined,
  };
}
