// Pictures full screen on black, one a page, swiped sideways and zoomable; a tap closes the page.
import { ImageViewer, ProgressCircle } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { readPicture } from '../platform/file_transfer';
import { useRoute, useRouteContainer } from '../router/navigator';
import { absoluteUrl } from '../utils/url_util';
import './gallery_provider.css';
import { atom } from '../config/atoms';
import { Palette } from '../config/palette';

export interface GalleryProviderProps {
  /** Picture paths in display order: full addresses or paths under the file base address. */
  readonly images?: readonly string[];
}

// A transparent pixel holds a page's place until its picture has loaded.
const PLACEHOLDER = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

interface Loaded {
  /** The address to show: an object address of the loaded bytes, or the address itself. */
  src: string | null;
  /** Bytes loaded over bytes expected; 0 while the length is unknown. */
  progress: number;
}

/** Loads a picture with progress; a failed read (another origin, say) falls back to the address itself. */
async function loadPicture(
  url: string,
  signal: AbortSignal,
  onProgress: (p: number) => void,
): Promise<string> {
  try {
    const picture = await readPicture(url, {
      signal,
      onProgress: (received, total) => onProgress(total > 0 ? Math.min(1, received / total) : 0),
    });
    return picture === null ? url : URL.createObjectURL(picture);
  } catch (e) {
    if (signal.aborted) throw e;
    return url;
  }
}

function usePictures(addresses: readonly string[]): Loaded[] {
  const key = addresses.join('\n');
  const [loaded, setLoaded] = useState<Loaded[]>(() => addresses.map(() => ({ src: null, progress: 0 })));
  useEffect(() => {
    const list = key === '' ? [] : key.split('\n');
    const controller = new AbortController();
    const objectUrls: string[] = [];
    setLoaded(list.map(() => ({ src: null, progress: 0 })));
    list.forEach((url, i) => {
      const update = (patch: Partial<Loaded>) =>
        setLoaded((prev) => prev.map((item, j) => (j === i ? { ...item, ...patch } : item)));
      loadPicture(url, controller.signal, (progress) => update({ progress })).then(
        (src) => {
          if (src.startsWith('blob:')) objectUrls.push(src);
          if (!controller.signal.aborted) update({ src, progress: 1 });
        },
        () => {},
      );
    });
    return () => {
      controller.abort();
      for (const u of objectUrls) URL.revokeObjectURL(u);
    };
  }, [key]);
  return loaded;
}

export function GalleryProvider({ images = [] }: GalleryProviderProps) {
  const addresses = images.map((p) => absoluteUrl(p));
  const pictures = usePictures(addresses);
  const [index, setIndex] = useState(0);
  const { close } = useRoute();
  const container = useRouteContainer();
  const current = pictures[index];

  return (
    <div
      data-testid="gallery"
      className={atom.grow}
      style={{ position: 'relative', background: Palette.black }}
    >
      <ImageViewer.Multi
        visible
        images={pictures.map((p) => p.src ?? PLACEHOLDER)}
        defaultIndex={0}
        onIndexChange={setIndex}
        onClose={() => close()}
        getContainer={container}
        classNames={{ body: 'lf-gallery-body' }}
      />
      {current && current.src === null ? (
        <div
          role="progressbar"
          aria-label="图片加载进度"
          aria-valuenow={Math.round(current.progress * 100)}
          className={atom.row}
          style={{
            position: 'absolute',
            inset: 0,
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 2000,
          }}
        >
          <ProgressCircle
            percent={current.progress * 100}
            style={{ '--size': '32px', '--track-width': '3px', '--fill-color': Palette.white }}
          />
        </div>
      ) : null}
    </div>
  );
}
