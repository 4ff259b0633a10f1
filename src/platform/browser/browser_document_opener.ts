import type { DocumentOpener, DocumentOpening, DocumentToOpen } from '../ports/document_opener';
import { documentsFolder, type DocumentsDirectory } from '../ports/documents_directory';

/** What the adapter needs of the window; tests hand in their own. */
export interface DocumentOpenerWindow {
  readonly navigator: Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  setTimeout(run: () => void, ms: number): unknown;
}

/**
 * The Web Share API with the file where the browser can share files; elsewhere, and where the share
 * is refused (the download took longer than the tap's permission lasts), a download under the file's
 * name, which the browser opens in its own viewer or keeps in its downloads.
 */
export class BrowserDocumentOpener implements DocumentOpener {
  constructor(
    private readonly documents: DocumentsDirectory,
    private readonly window: DocumentOpenerWindow = globalThis as unknown as DocumentOpenerWindow,
  ) {}

  async open(document: DocumentToOpen): Promise<DocumentOpening> {
    const fileName = fileNameOf(document.path);
    const bytes = await this.documents.readFile(fileName);
    if (bytes === null) throw new Error(`Dokument "${fileName}" fehlt`);
    const file = new File([bytes.slice()], fileName, { type: document.mimeType });
    const { navigator } = this.window;
    const data: ShareData = {
      files: [file],
      ...(document.text === undefined ? {} : { text: document.text }),
    };
    if (navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isNamed(error, 'AbortError')) return 'dismissed';
        if (!isNamed(error, 'NotAllowedError')) throw error;
      }
    }
    this.download(file);
    return 'downloaded';
  }

  private download(file: File): void {
    const address = this.window.URL.createObjectURL(file);
    const link = this.window.document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.window.document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the file after the click returns.
    this.window.setTimeout(() => this.window.URL.revokeObjectURL(address), 60_000);
  }
}

function fileNameOf(path: string): string {
  const prefix = `${documentsFolder}/`;
  if (!path.startsWith(prefix)) throw new Error(`Kein Dokumentpfad: ${path}`);
  return path.slice(prefix.length);
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}
