/*
 * Checks how a stored document reaches the customer: through the share sheet, as a download, or
 * not at all. A fake window records shares, downloads, released addresses and timers, while an
 * in-memory directory supplies the bytes. Each test picks what the browser can do, opens the
 * invoice, and compares the answer with what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDocumentsDirectory } from '../memory/memory_documents_directory';
import type { DocumentToOpen } from '../ports/document_opener';
import { BrowserDocumentOpener, type DocumentOpenerWindow } from './browser_document_opener';

/**
 * The path carries the "documents/" folder that the opener requires and cuts off; the directory
 * itself knows the file by its bare name.
 */
const invoice: DocumentToOpen = {
  path: 'documents/Rechnung_500123.pdf',
  mimeType: 'application/pdf',
  text: 'Rechnung_500123.pdf',
};

type Share = (data: ShareData) => Promise<void>;

/**
 * Leaving canShare out removes the method from the navigator, which is a different case from a
 * canShare that answers false.
 */
function browser({ canShare, share }: { canShare?: boolean; share?: Share } = {}) {
  const shared: ShareData[] = [];
  const downloads: { href: string; download: string; attached: boolean }[] = [];
  const revoked: string[] = [];
  const timers: (() => void)[] = [];
  const window: DocumentOpenerWindow = {
    navigator: {
      ...(canShare === undefined ? {} : { canShare: () => canShare }),
      // The call is recorded before the given share runs, so a share that rejects still appears in
      // the list.
      share: async (data) => {
        shared.push(data ?? {});
        await share?.(data ?? {});
      },
    },
    document: {
      body: { append: () => {} } as unknown as HTMLElement,
      createElement: (() => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {},
          // The address and name are copied at the moment of the click, so they must be set on the
          // link before it.
          click: () => downloads.push({ href: link.href, download: link.download, attached: true }),
          remove: () => {},
        };
        return link;
      }) as unknown as Document['createElement'],
    },
    URL: { createObjectURL: () => 'blob:app/1', revokeObjectURL: (url) => revoked.push(url) },
    // Timers are only collected and the delay is ignored; a test decides when the time is up by
    // running them.
    setTimeout: (run) => timers.push(run),
  };
  const documents = new MemoryDocumentsDirectory();
  documents.files.set('Rechnung_500123.pdf', new TextEncoder().encode('%PDF-1.4'));
  return { opener: new BrowserDocumentOpener(documents, window), shared, downloads, revoked, timers };
}

/**
 * The opener tells failures apart by the error's name alone. The same text is the message too,
 * which is what toThrow compares.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('BrowserDocumentOpener', () => {
  it('shares the file with its text where the browser can share files', async () => {
    const { opener, shared, downloads } = browser({ canShare: true });
    await expect(opener.open(invoice)).resolves.toBe('shared');
    const file = shared[0]?.files?.[0];
    expect([file?.name, file?.type, shared[0]?.text]).toEqual([
      'Rechnung_500123.pdf',
      'application/pdf',
      'Rechnung_500123.pdf',
    ]);
    expect(await file?.text()).toBe('%PDF-1.4');
    expect(downloads).toEqual([]);
  });

  it('shares without text when the document has none', async () => {
    const { opener, shared } = browser({ canShare: true });
    await opener.open({ ...invoice, text: undefined });
    // The key has to be absent, not merely undefined.
    expect(shared[0]).not.toHaveProperty('text');
  });

  // The first two cases never reach share. A NotAllowedError falls through to the download, while
  // an AbortError is the customer's own choice and must not be answered with a download.
  it.each<[string, { canShare?: boolean; share?: Share }, string]>([
    ['no Web Share API for files', {}, 'downloaded'],
    ['a browser that cannot share this file', { canShare: false }, 'downloaded'],
    [
      'a share refused because the tap is too long ago',
      { canShare: true, share: () => Promise.reject(named('NotAllowedError')) },
      'downloaded',
    ],
    [
      'a share sheet the customer closes',
      { canShare: true, share: () => Promise.reject(named('AbortError')) },
      'dismissed',
    ],
  ])('%s: %s', async (_name, given, result) => {
    const { opener, downloads } = browser(given);
    await expect(opener.open(invoice)).resolves.toBe(result);
    expect(downloads).toEqual(
      result === 'downloaded'
        ? [{ href: 'blob:app/1', download: 'Rechnung_500123.pdf', attached: true }]
        : [],
    );
  });

  it('lets the address of a download go only after the browser had time to read it', async () => {
    const { opener, revoked, timers } = browser();
    await opener.open(invoice);
    expect(revoked).toEqual([]);
    // Opening has already finished here; the address is released only by the timer it left behind.
    timers.forEach((run) => run());
    expect(revoked).toEqual(['blob:app/1']);
  });

  it('fails for a document that is not in the documents directory', async () => {
    const { opener, downloads } = browser();
    // The missing file is noticed right after reading, before anything is shared or downloaded.
    await expect(opener.open({ ...invoice, path: 'documents/Lieferschein.pdf' })).rejects.toThrow(
      'Dokument "Lieferschein.pdf" fehlt',
    );
    expect(downloads).toEqual([]);
  });

  it('reports any other share failure', async () => {
    const { opener, downloads } = browser({
      canShare: true,
      share: () => Promise.reject(named('DataError')),
    });
    // An error with neither of the two known names is passed on to the caller, and no download
    // covers it up.
    await expect(opener.open(invoice)).rejects.toThrow('DataError');
    expect(downloads).toEqual([]);
  });
});
