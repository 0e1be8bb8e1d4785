// File transfers: attachments downloaded with progress into the app's own file store, opened and shared; pictures
// read with progress for the gallery. They read the object store (or an address a reply gives) with a plain fetch
// of their own: no sign-in headers, no request-wrapper time-outs, no reply to decode. Backends are asked through
// the api alone.

export interface TransferResult {
  readonly status: number;
  readonly statusText: string;
  readonly ok: boolean;
}

export interface DownloadOptions {
  /** Received bytes and the announced total; the total is -1 when the server gives no length. */
  readonly onProgress?: (received: number, total: number) => void;
  readonly signal?: AbortSignal;
}

export interface StoredFile {
  readonly name: string;
  readonly blob: Blob;
}

/** The app's documents directory: downloaded files by plain name (a later download overwrites). */
const documents = new Map<string, StoredFile>();

/** A name without any directory part, so a file always lands directly in the store. */
export function plainFileName(name: string): string {
  const parts = name.split(/[\\/]/);
  return parts[parts.length - 1] || name;
}

function announcedLength(res: Response): number {
  const header = res.headers.get('Content-Length');
  if (header === null || header.trim() === '') return -1;
  const n = Number(header);
  return Number.isSafeInteger(n) && n >= 0 ? n : -1;
}

/** Reads a response's body whole, reporting the bytes as they come. */
async function readBody(res: Response, { onProgress, signal }: DownloadOptions, type: string): Promise<Blob> {
  const total = announcedLength(res);
  const chunks: Uint8Array[] = [];
  let received = 0;
  if (res.body) {
    const reader = res.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress?.(received, total);
      }
    } finally {
      reader.releaseLock();
    }
  } else {
    const buffer = new Uint8Array(await res.arrayBuffer());
    chunks.push(buffer);
    received = buffer.byteLength;
    onProgress?.(received, total);
  }
  signal?.throwIfAborted();
  return new Blob(chunks as BlobPart[], type ? { type } : undefined);
}

/** Lets a refused status go: its body is an error page, not the file, and its size is no progress of the file. */
async function refused(res: Response, signal: AbortSignal | undefined): Promise<void> {
  await res.body?.cancel().catch(() => {});
  signal?.throwIfAborted();
}

/**
 * Downloads `url` into the store under `saveName`. Resolves with the response's status: on a 2xx status once
 * the body has been read and stored, on any other status at once, without reading or reporting its body;
 * rejects when cancelled or when the transfer fails.
 */
export async function downloadFile(
  url: string,
  saveName: string,
  options: DownloadOptions = {},
): Promise<TransferResult> {
  const res = await fetch(url, { signal: options.signal, cache: 'no-store' });
  if (!res.ok) {
    await refused(res, options.signal);
    return { status: res.status, statusText: res.statusText, ok: false };
  }
  const blob = await readBody(res, options, res.headers.get('Content-Type') ?? 'application/octet-stream');
  const name = plainFileName(saveName);
  documents.set(name, { name, blob });
  return { status: res.status, statusText: res.statusText, ok: true };
}

/**
 * Reads a picture at `url` with its progress, as an img element would read it (the gallery's progress ring):
 * its bytes, of the type the server gives; null for a refused status. Rejects when cancelled or when the read
 * fails.
 */
export async function readPicture(url: string, options: DownloadOptions = {}): Promise<Blob | null> {
  const res = await fetch(url, { signal: options.signal });
  if (!res.ok) {
    await refused(res, options.signal);
    return null;
  }
  return readBody(res, options, res.headers.get('Content-Type') ?? '');
}

export const FileStore = {
  get(name: string): StoredFile | undefined {
    return documents.get(plainFileName(name));
  },
  /** Clearing the cache removes downloaded files. */
  clear(): void {
    documents.clear();
  },
};

export type OpenResult =
  | { readonly type: 'done' }
  | { readonly type: 'fileNotFound' }
  | { readonly type: 'noAppToOpen' }
  | { readonly type: 'permissionDenied' }
  | { readonly type: 'error'; readonly message: string };

function saveThroughLink(file: StoredFile): void {
  const url = URL.createObjectURL(file.blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the address by the time the click returns; free it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Hands the stored file to the browser (an object address behind a download link). */
export async function openFile(name: string): Promise<OpenResult> {
  const file = FileStore.get(name);
  if (!file) return { type: 'fileNotFound' };
  try {
    saveThroughLink(file);
    return { type: 'done' };
  } catch (e) {
    return { type: 'error', message: e instanceof Error ? e.message : String(e) };
  }
}

/** Offers the stored files to the share sheet where the browser has one, else saves them. */
export async function shareFiles(names: readonly string[]): Promise<void> {
  const files = names.map((n) => FileStore.get(n)).filter((f): f is StoredFile => f !== undefined);
  if (files.length === 0) return;
  const asFiles = files.map((f) => new File([f.blob], f.name, { type: f.blob.type }));
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && (nav.canShare?.({ files: asFiles }) ?? false)) {
    try {
      await nav.share({ files: asFiles });
    } catch {
      // Dismissing the share sheet is not an error.
    }
    return;
  }
  for (const f of files) saveThroughLink(f);
}

/** Total bytes of the downloaded files (the drawer's cache size counts them). */
export function storedFilesSize(): number {
  let total = 0;
  for (const file of documents.values()) total += file.blob.size;
  return total;
}
