/*
 * Collects a response body into one byte array while limiting each wait for a chunk, not the total
 * time. The read loop goes through a helper that races every read against a fresh timer. A stall
 * also aborts the request through the caller's controller, and the error kind tells a stall from a
 * broken connection.
 */
import { TransportError } from '../ports/http_transport';
import type { HttpRequest } from '../ports/http_transport';

/** The whole body; a pause longer than the request's idle limit, or a break, rejects with a TransportError. */
export async function readBodyWithIdleLimit(
  response: Response,
  request: HttpRequest,
  controller: AbortController,
): Promise<Uint8Array> {
  const stream = response.body;
  if (stream === null) return new Uint8Array();
  const reader = stream.getReader();
  const idleMs = request.bodyIdleTimeoutMs;
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const chunk = await readWithin(reader, idleMs, request.url, controller);
    if (chunk === undefined) break;
    chunks.push(chunk);
    length += chunk.byteLength;
  }
  // Chunks of 3 and 2 bytes give a 5-byte array, filled at offsets 0 and 3.
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function readWithin(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleMs: number | undefined,
  url: string,
  controller: AbortController,
): Promise<Uint8Array | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<'stalled'>((resolve) => {
    // Without a limit this promise stays pending, so the read alone settles the race.
    if (idleMs !== undefined) timer = globalThis.setTimeout(() => resolve('stalled'), idleMs);
  });
  try {
    const result = await Promise.race([reader.read(), stalled]);
    if (result === 'stalled') {
      controller.abort();
      // Not awaited, so a stuck stream cannot delay the error; the empty catch keeps a failed
      // cancel from becoming an unhandled rejection.
      reader.cancel().catch(() => {});
      throw new TransportError('timeout', `The body of ${url} stalled for ${idleMs} ms`);
    }
    return result.done ? undefined : result.value;
  } catch (error) {
    // The timeout thrown above lands here too and must keep its kind instead of turning into
    // 'socket'.
    if (error instanceof TransportError) throw error;
    throw new TransportError('socket', `The body of ${url} broke off: ${String(error)}`);
  } finally {
    globalThis.clearTimeout(timer);
  }
}
