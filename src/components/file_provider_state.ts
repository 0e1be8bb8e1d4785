// State of the attachment page: one transfer at a time, cancelled when replaced or when the page closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import aviIcon from '../assets/images/file/avi.svg';
import docIcon from '../assets/images/file/doc.svg';
import fileIcon from '../assets/images/file/file.svg';
import jpgIcon from '../assets/images/file/jpg.svg';
import pdfIcon from '../assets/images/file/pdf.svg';
import pptIcon from '../assets/images/file/ppt.svg';
import txtIcon from '../assets/images/file/txt.svg';
import xlsIcon from '../assets/images/file/xls.svg';
import zipIcon from '../assets/images/file/zip.svg';
import { downloadFile, openFile, plainFileName, shareFiles } from '../platform/file_transfer';
import { Toasts } from '../utils/toast';

/**
 * Each value equals its key, so a plain string such as 'pdf' also fits the union type of the same
 * name below.
 */
export const FileType = {
  xls: 'xls',
  doc: 'doc',
  ppt: 'ppt',
  pdf: 'pdf',
  jpg: 'jpg',
  txt: 'txt',
  zip: 'zip',
  avi: 'avi',
} as const;
export type FileType = (typeof FileType)[keyof typeof FileType];

/** The text form of a kind: "FileType.pdf". */
export function fileTypeText(type: FileType): string {
  return `FileType.${type}`;
}

/**
 * Keys must be lower case and carry no dot, because `fileTypeOf` brings its input to that form
 * before the lookup.
 */
const EXTENSION_KINDS: Record<string, FileType> = {
  xls: 'xls',
  xlsx: 'xls',
  csv: 'xls',
  doc: 'doc',
  docx: 'doc',
  ppt: 'ppt',
  pptx: 'ppt',
  pdf: 'pdf',
  jpg: 'jpg',
  jpeg: 'jpg',
  png: 'jpg',
  gif: 'jpg',
  txt: 'txt',
  zip: 'zip',
  rar: 'zip',
  '7z': 'zip',
  avi: 'avi',
  mp4: 'avi',
  mov: 'avi',
};

/** The kind for a file extension or kind text ("xlsx", ".pdf", "mp4"); any other kind is `doc`. */
export function fileTypeOf(kind: string | null | undefined): FileType {
  // The greedy pattern drops everything up to the last dot, so " Report.v2.XLSX " becomes "xlsx"
  // and then `xls`. The output of `fileTypeText` reads back too: "FileType.pdf" gives "pdf". Null
  // becomes the empty key, which is not in the table and ends as `doc`.
  const key = (kind ?? '').trim().toLowerCase().replace(/^.*\./, '');
  return EXTENSION_KINDS[key] ?? 'doc';
}

const ICONS: Record<FileType, string> = {
  xls: xlsIcon,
  doc: docIcon,
  ppt: pptIcon,
  pdf: pdfIcon,
  jpg: jpgIcon,
  txt: txtIcon,
  zip: zipIcon,
  avi: aviIcon,
};

/**
 * A missing kind gets the generic file icon here, unlike `fileTypeOf`, which answers `doc`. The
 * inner fallback covers a value outside the union that arrives at run time.
 */
export function fileIconFor(type: FileType | null | undefined): string {
  return type ? (ICONS[type] ?? fileIcon) : fileIcon;
}

/** Size text of a byte count: two decimals with B, KB or MB; 1 GB and above gives the empty text. */
export function getFileSize(n: number): string {
  // Units step by 1024 and the limits are tested before rounding: 1023 gives "1023.00B", 1536
  // gives "1.50KB", and 1048575 still falls under KB and rounds to "1024.00KB".
  if (n < 1024) return `${n.toFixed(2)}B`;
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`;
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`;
  return '';
}

/** 0 downloading, 1 downloaded, 2 failed or cancelled. */
export type FileStatus = 0 | 1 | 2;

export interface FileProviderState {
  readonly status: FileStatus;
  readonly icon: string;
  readonly progressText: string;
  readonly sizeText: string;
  /** 0 to 1; null while the server has announced no length. */
  readonly progress: number | null;
  readonly startDownload: () => void;
  readonly cancelDownload: () => void;
  readonly reDownload: () => void;
  readonly openFile: () => void;
  readonly shareFile: () => void;
}

/**
 * Wait between mounting and the automatic start; a call to `startDownload` or `reDownload` does
 * not wait for it.
 */
export const START_DELAY_MS = 1000;

/**
 * Keyed by the `type` of an open result. A type without an entry shows no toast.
 */
const OPEN_TOASTS: Record<string, string> = {
  noAppToOpen: '没有找到可以打开此类型的APP',
  fileNotFound: '文件未找到',
  permissionDenied: '权限不足',
};

/**
 * The refs hold what must be read at its latest value inside callbacks: the transfer in charge,
 * the pending start timer and whether the page is mounted. Each transfer compares itself with
 * `controller.current` before touching state, so only the newest one that is not aborted can
 * report.
 */
export function useFileProviderState(
  url: string,
  fileName: string,
  fileType?: FileType | null,
): FileProviderState {
  const [status, setStatus] = useState<FileStatus>(0);
  const [progressText, setProgressText] = useState('');
  const [sizeText, setSizeText] = useState('');
  const [progress, setProgress] = useState<number | null>(0);
  const controller = useRef<AbortController | null>(null);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const saveName = plainFileName(fileName);

  const startDownload = useCallback(() => {
    // A manual start during the initial delay must clear the timer, or it would fire later and
    // abort this transfer to begin another.
    if (startTimer.current !== null) {
      clearTimeout(startTimer.current);
      startTimer.current = null;
    }
    controller.current?.abort();
    const own = new AbortController();
    controller.current = own;
    setStatus(0);
    setProgress(0);
    // Reports of a replaced or cancelled transfer change nothing.
    const current = () => mounted.current && controller.current === own && !own.signal.aborted;
    let received = 0;
    downloadFile(url, saveName, {
      signal: own.signal,
      onProgress(count, total) {
        received = count;
        if (!current()) return;
        if (total < 0) {
          setProgressText(`下载中...(${getFileSize(received)})`);
          setProgress(null);
          return;
        }
        setProgressText(`下载中...(${getFileSize(received)}/${getFileSize(total)})`);
        // A total of 0 would make the division NaN, so it counts as no progress, and the cap
        // covers more bytes arriving than were announced. With 1536 of 3072 bytes the text ends in
        // "(1.50KB/3.00KB)" and progress is 0.5.
        setProgress(total === 0 ? 0 : Math.min(1, received / total));
        setSizeText(getFileSize(total));
      },
    }).then(
      (result) => {
        // An aborted transfer may still settle; without this check its outcome could overwrite the
        // state of its successor or of the cancel.
        if (!current()) return;
        if (result.ok) {
          setStatus(1);
          setProgress(1);
          // Without an announced length the size is known only now.
          setSizeText((s) => s || getFileSize(received));
        } else {
          setStatus(2);
          setProgress(0);
          Toasts.show('文件下载失败');
        }
      },
      () => {
        if (!current()) return;
        setStatus(2);
        setProgress(0);
        Toasts.show('文件下载失败');
      },
    );
  }, [url, saveName]);

  const cancelDownload = useCallback(() => {
    if (startTimer.current !== null) {
      clearTimeout(startTimer.current);
      startTimer.current = null;
    }
    // After the abort, the transfer's own handlers see themselves as no longer current, so the
    // failed status and the toast have to be set here.
    const c = controller.current;
    if (c && !c.signal.aborted) c.abort();
    setStatus(2);
    setProgress(0);
    Toasts.show('下载已取消');
  }, []);

  const reDownload = useCallback(() => {
    // The order matters: cancelling leaves status 2, and the start then puts it back to 0 with a
    // fresh controller.
    cancelDownload();
    startDownload();
  }, [cancelDownload, startDownload]);

  const open = useCallback(() => {
    void openFile(saveName).then((result) => {
      if (result.type === 'done') return;
      const text = result.type === 'error' ? result.message : OPEN_TOASTS[result.type];
      if (text) Toasts.show(text);
    });
  }, [saveName]);

  const share = useCallback(() => {
    void shareFiles([saveName]);
  }, [saveName]);

  // Runs again when the address or stored name changes, since `startDownload` depends on both.
  // Cleanup marks the page unmounted and aborts first, so `mounted` has to be set back to true
  // here or the next transfer's reports would be ignored.
  useEffect(() => {
    mounted.current = true;
    startTimer.current = setTimeout(() => {
      startTimer.current = null;
      startDownload();
    }, START_DELAY_MS);
    return () => {
      mounted.current = false;
      if (startTimer.current !== null) clearTimeout(startTimer.current);
      startTimer.current = null;
      controller.current?.abort();
    };
  }, [startDownload]);

  return {
    status,
    icon: fileIconFor(fileType),
    progressText,
    sizeText,
    progress,
    startDownload,
    cancelDownload,
    reDownload,
    openFile: open,
    shareFile: share,
  };
}
