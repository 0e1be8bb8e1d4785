import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import { pickImages } from '../platform/media_picker';
import { FileUtil } from '../utils/file_util';
import { atom } from './atoms';
import { useAlive } from './use_load';

// The photos of a form: picked through the media picker, compressed as they are added, shown as
// thumbnails with a remove mark, and uploaded together before the form is sent.

export interface PickedPhoto {
  file: File;
  /** Object address for the thumbnail; revoked when the photo is removed or the screen goes. */
  url: string;
}

export interface PhotoStripState {
  photos: readonly PickedPhoto[];
  /** Picks up to the free places, compresses each picture and adds it. */
  pick: () => Promise<void>;
  remove: (index: number) => void;
  /** Whether more may be added. */
  canAdd: boolean;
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
}

/** Picked photos of a form, compressed as they are added. */
export function usePhotoStrip({
  max,
  perPick,
  beforePick,
  pickFiles = pickImages,
}: PhotoStripOptions): PhotoStripState {
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const current = useRef<readonly PickedPhoto[]>([]);
  const alive = useAlive();
  useEffect(() => {
    return () => {
      for (const photo of current.current) URL.revokeObjectURL(photo.url);
    };
  }, []);

  const pick = useCallback(async () => {
    if (beforePick && !(await beforePick())) return;
    const picked = await pickFiles(perPick ?? max);
    if (!picked || !alive()) return;
    const free = Math.max(0, max - current.current.length);
    for (const item of picked.slice(0, free)) {
      const file = await FileUtil.imageCompressAndGetFile(item);
      if (!alive() || current.current.length >= max) return;
      current.current = [...current.current, { file, url: URL.createObjectURL(file) }];
      setPhotos(current.current);
    }
  }, [alive, beforePick, pickFiles, max, perPick]);

  const remove = useCallback((index: number) => {
    const photo = current.current[index];
    if (!photo) return;
    URL.revokeObjectURL(photo.url);
    current.current = current.current.filter((_, i) => i !== index);
    setPhotos(current.current);
  }, []);

  return { photos, pick, remove, canAdd: photos.length < max };
}

/**
 * Uploads every photo at once; the ids come in the order the answers arrive (in the photos' order with
 * `inPhotoOrder`). Null when any upload gave no id: the form must then not be sent.
 */
export async function uploadPhotos<P>(
  photos: readonly P[],
  upload: (photo: P) => Promise<string | null | undefined>,
  { inPhotoOrder = false }: { inPhotoOrder?: boolean } = {},
): Promise<string[] | null> {
  const ids: string[] = [];
  let failed = false;
  const answers = await Promise.all(
    photos.map(async (photo) => {
      const id = await upload(photo);
      if (id === null || id === undefined || id === '') failed = true;
      else ids.push(id);
      return id ?? '';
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
        <div key={photo.url} className="photo-cell" style={cell}>
          <img
            src={photo.url}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 4 }}
          />
          <button
            type="button"
            aria-label="删除照片"
            onClick={() => strip.remove(index)}
            className={atom.row}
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
              color: Palette.white,
              justifyContent: 'center',
              fontSize: FontSize.caption,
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
            color: '#BBBBBB',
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
