import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { type Failure, isFailure } from '../api/refusal';
import { atom, cx, font } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { pickImages } from '../platform/media_picker';
import { FileUtil, type PictureRefusal } from '../utils/file_util';
import { Toasts } from '../utils/toast';
import { absoluteUrl } from '../utils/url_util';
import { useAlive } from './use_load';

// The photos of a form: picked through the media picker, compressed as they are added, shown as
// thumbnails with a remove mark, and uploaded together before the form is sent. With `upload` each picture is
// uploaded as soon as it is compressed instead, and the strip holds the stored paths that the uploads answered.
// Only pictures are taken, known by their bytes; a toast says how many files were left out. A picture whose upload
// failed stays, marked, until it is uploaded again or removed, and the form is not saved while one does.

/** The toast for a save while a picture's upload has failed. */
export const PHOTO_UPLOAD_FAILED = '有图片上传失败，请点击图片重新上传或删除';

export interface PickedPhoto {
  /** The compressed picture (absent for a stored path the strip was given). */
  file?: File;
  /** Address for the thumbnail: an object address (revoked when the photo goes) or the stored path's address. */
  url: string;
  /** The stored path, with `upload`. */
  path?: string;
  /** With `upload`: the upload of `file` gave no path ('failed'), or runs again after a tap ('uploading'). */
  upload?: 'failed' | 'uploading';
}

export interface PhotoStripState {
  photos: readonly PickedPhoto[];
  /** Picks up to the free places, compresses each picture and adds it. */
  pick: () => Promise<void>;
  remove: (index: number) => void;
  /** With `upload`: uploads a picture whose upload failed once more. */
  retry: (index: number) => Promise<void>;
  /** Whether more may be added. */
  canAdd: boolean;
  /**
   * With `upload`: the stored paths, in the order their uploads answered (and those given by `setPaths`); read
   * when asked, so a save that waited for `settled` sees the uploads that answered meanwhile.
   */
  readonly paths: readonly string[];
  /** With `upload`: shows these stored paths (a record being edited), replacing what the strip holds. */
  setPaths: (paths: readonly string[]) => void;
  /** Pictures still being compressed or uploaded. */
  pending: number;
  /** Resolves once every running compression and upload has answered (at once when none runs). */
  settled: () => Promise<void>;
  /** Waits like `settled`, then says why the form cannot be saved yet (`PHOTO_UPLOAD_FAILED`), or null. */
  ready: () => Promise<string | null>;
}

export interface PhotoStripOptions {
  /** The most photos in all (Infinity: no limit). */
  max: number;
  /** The most photos one opening of the picker offers (default: the room left). */
  perPick?: number;
  /** Runs before the picker; false stops (it showed its own message, "请打开相机权限" say). */
  beforePick?: () => Promise<boolean>;
  /** The picker (the media picker adapter unless a test gives its own). */
  pickFiles?: (max: number) => Promise<File[] | null>;
  /**
   * Uploads one compressed picture and answers its stored path (`uploadFile`), or its failure: the picture
   * then stays, marked, to be uploaded again or removed. Each picture is uploaded as soon as it is compressed;
   * the strip then holds paths.
   */
  upload?: (file: File) => Promise<string | Failure>;
  /** A pick is taken whole even past `max` (the add cell still goes at `max`); otherwise only the room left. */
  takeWholePick?: boolean;
}

/** The toast for the files of one pick that were not taken; null when all were. */
export function refusedText(refusals: readonly PictureRefusal[]): string | null {
  const n = refusals.length;
  if (n === 0) return null;
  const what = refusals.every((r) => r === 'notPicture')
    ? '不是图片'
    : refusals.every((r) => r === 'unreadable')
      ? '无法读取'
      : '不是可用的图片';
  return n === 1 ? `所选文件${what}，未添加` : `${n}个文件${what}，未添加`;
}

/** Picked photos of a form, compressed as they are added (and uploaded at once, with `upload`). */
export function usePhotoStrip({
  max,
  perPick,
  beforePick,
  pickFiles = pickImages,
  upload,
  takeWholePick = false,
}: PhotoStripOptions): PhotoStripState {
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const current = useRef<readonly PickedPhoto[]>([]);
  const running = useRef(new Set<Promise<unknown>>());
  const [pending, setPending] = useState(0);
  const alive = useAlive();
  useEffect(() => {
    return () => {
      for (const photo of current.current) if (photo.file) URL.revokeObjectURL(photo.url);
    };
  }, []);

  const show = useCallback((next: readonly PickedPhoto[]) => {
    current.current = next;
    setPhotos(next);
  }, []);
  const add = useCallback((photo: PickedPhoto) => show([...current.current, photo]), [show]);
  const replace = useCallback(
    (from: PickedPhoto, to: PickedPhoto) => show(current.current.map((p) => (p === from ? to : p))),
    [show],
  );

  // A running piece of work that a save waits for; `pending` counts the pictures in it.
  const track = useCallback(
    <T,>(work: Promise<T>, pictures: number): Promise<T> => {
      running.current.add(work);
      setPending((n) => n + pictures);
      const done = () => {
        running.current.delete(work);
        if (alive()) setPending((n) => n - pictures);
      };
      work.then(done, done);
      return work;
    },
    [alive],
  );

  const pick = useCallback(async () => {
    if (beforePick && !(await beforePick())) return;
    const picked = await pickFiles(perPick ?? max);
    if (!picked || !alive()) return;
    const refusals: PictureRefusal[] = [];
    const prepare = async (item: File): Promise<File | null> => {
      const ready = await FileUtil.pictureForUpload(item);
      if (typeof ready !== 'string') return ready;
      refusals.push(ready);
      return null;
    };
    const tell = () => {
      const text = refusedText(refusals);
      if (text && alive()) Toasts.show(text);
    };
    if (!upload) {
      const free = Math.max(0, max - current.current.length);
      for (const item of picked.slice(0, free)) {
        const file = await prepare(item);
        if (!alive()) return;
        if (current.current.length >= max) break;
        if (file) add({ file, url: URL.createObjectURL(file) });
      }
      tell();
      return;
    }
    const taken = takeWholePick
      ? picked
      : picked.slice(0, Math.max(0, max - current.current.length - running.current.size));
    // Compressed one after another, each uploaded while the next is compressed.
    let previous: Promise<unknown> = Promise.resolve();
    const all = taken.map((item) => {
      const compressed = previous.then(() => prepare(item));
      previous = compressed.catch(() => null);
      return track(
        compressed.then(async (file) => {
          if (!file || !alive()) return;
          const path = await upload(file);
          if (!alive()) return;
          if (!isFailure(path)) add({ url: absoluteUrl(path), path });
          else add({ file, url: URL.createObjectURL(file), upload: 'failed' });
        }),
        1,
      );
    });
    void previous.then(tell);
    await Promise.allSettled(all);
  }, [alive, beforePick, pickFiles, max, perPick, upload, takeWholePick, add, track]);

  const retry = useCallback(
    async (index: number) => {
      const photo = current.current[index];
      if (!upload || !photo?.file || photo.upload !== 'failed') return;
      const file = photo.file;
      const again: PickedPhoto = { ...photo, upload: 'uploading' };
      replace(photo, again);
      const path = await track(upload(file), 1);
      if (!alive() || !current.current.includes(again)) return;
      if (!isFailure(path)) {
        URL.revokeObjectURL(again.url);
        replace(again, { url: absoluteUrl(path), path });
      } else {
        replace(again, { ...again, upload: 'failed' });
      }
    },
    [alive, upload, replace, track],
  );

  const remove = useCallback(
    (index: number) => {
      const photo = current.current[index];
      if (!photo) return;
      if (photo.file) URL.revokeObjectURL(photo.url);
      show(current.current.filter((_, i) => i !== index));
    },
    [show],
  );

  const setPaths = useCallback(
    (paths: readonly string[]) => {
      for (const photo of current.current) if (photo.file) URL.revokeObjectURL(photo.url);
      show(paths.map((path) => ({ url: absoluteUrl(path), path })));
    },
    [show],
  );

  const settled = useCallback(async () => {
    while (running.current.size > 0) await Promise.allSettled([...running.current]);
  }, []);

  const ready = useCallback(async () => {
    await settled();
    return current.current.some((p) => p.upload !== undefined) ? PHOTO_UPLOAD_FAILED : null;
  }, [settled]);

  return {
    photos,
    pick,
    remove,
    retry,
    canAdd: photos.length < max,
    get paths() {
      return current.current.flatMap((p) => (p.path !== undefined ? [p.path] : []));
    },
    setPaths,
    pending,
    settled,
    ready,
  };
}

/**
 * Uploads every photo at once (`uploadFile`); the stored paths or ids come in the order the answers arrive (in
 * the photos' order with `inPhotoOrder`). Null when any upload failed: the form must then not be sent.
 */
export async function uploadPhotos<P>(
  photos: readonly P[],
  upload: (photo: P) => Promise<string | Failure>,
  { inPhotoOrder = false }: { inPhotoOrder?: boolean } = {},
): Promise<string[] | null> {
  const ids: string[] = [];
  let failed = false;
  const answers = await Promise.all(
    photos.map(async (photo) => {
      const id = await upload(photo);
      if (isFailure(id) || id === '') failed = true;
      else ids.push(id);
      return isFailure(id) ? '' : id;
    }),
  );
  if (failed) return null;
  return inPhotoOrder ? answers : ids;
}

export interface PhotoStripProps {
  strip: PhotoStripState;
  /** Cell size; four to a row on a phone unless given. */
  cellStyle?: CSSProperties;
}

/** Thumbnails with a remove mark, and the add cell while there is room. */
export function PhotoStrip({ strip, cellStyle }: PhotoStripProps) {
  const cell: CSSProperties = {
    width: 'calc(25vw - 20px)',
    maxWidth: '25vw',
    height: 60,
    position: 'relative',
    ...cellStyle,
  };
  return (
    <div
      className="photo-grid"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        rowGap: 8,
        columnGap: 6,
        padding: '0 12px',
        minHeight: '16vw',
      }}
    >
      {strip.photos.map((photo, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a stored path may be attached twice
        <div key={`${index}:${photo.url}`} className="photo-cell" style={cell}>
          <img
            src={photo.url}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 4 }}
          />
          {photo.upload ? <UploadMark state={photo.upload} onRetry={() => void strip.retry(index)} /> : null}
          <button
            type="button"
            aria-label="删除照片"
            onClick={() => strip.remove(index)}
            className={cx(atom.row, font.caption.inverse)}
            style={{
              position: 'absolute',
              top: 2,
              right: 2,
              width: 18,
              height: 18,
              padding: 0,
              border: 'none',
              borderRadius: 4,
              background: Palette.kitPrimary,
              justifyContent: 'center',
            }}
          >
            <CloseOutline />
          </button>
        </div>
      ))}
      {strip.canAdd ? (
        <button
          type="button"
          aria-label="添加照片"
          onClick={() => void strip.pick()}
          style={{
            ...cell,
            border: `1px solid ${colorList.ccc}`,
            borderRadius: 4,
            background: Palette.white,
            color: Palette.chevron,
            // a large figure above the scale
            fontSize: 28,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AddOutline />
        </button>
      ) : null}
    </div>
  );
}

/** Over a thumbnail whose upload failed: says so, and a tap uploads it again; while it does, says that. */
function UploadMark({ state, onRetry }: { state: 'failed' | 'uploading'; onRetry: () => void }) {
  const failed = state === 'failed';
  return (
    <button
      type="button"
      className={cx(atom.bareButton, 'photo-upload-mark', font.caption.inverse)}
      aria-label={failed ? '上传失败，点击重新上传' : '正在重新上传'}
      disabled={!failed}
      onClick={onRetry}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 4,
        background: Palette.thumbVeil,
        lineHeight: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <>
          <span style={{ fontWeight: 600 }}>上传失败</span>
          <span>点击重试</span>
        </>
      ) : (
        <span>上传中…</span>
      )}
    </button>
  );
}
