// Attachment transfers: download with progress into the app's own file store, open and share.
// Downloads use a plain fetch of their own: no sign-in headers and no request-wrapper time-outs.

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
  const { onProgress, signal } = options;
  const res = await fetch(url, { signal, cache: 'no-store' });
  if (!res.ok) {
    // The body of a refused status is an error page, not the file: its size is no progress of the file.
    await res.body?.cancel().catch(() => {});
    signal?.throwIfAborted();
    return { status: res.status, statusText: res.statusText, ok: false };
  }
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
  const type = res.headers.get('Content-Type') ?? 'application/octet-stream';
  const name = plainFileName(saveName);
  documents.set(name, { name, blob: new Blob(chunks as BlobPart[], { type }) });
  return { status: res.status, statusText: res.statusText, ok: true };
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
