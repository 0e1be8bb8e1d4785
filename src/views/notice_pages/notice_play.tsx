/*
 * Plays one video from the address passed in and covers the wait with a spinner. The video element
 * is mounted from the start but hidden, since it must load before it can report that it is ready.
 * That event shows the picture and the controls, removes the spinner and starts playback.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, cx } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { CustomAppBar } from '../layout/custom_app_bar';

/** 视频: plays a notice's video attachment; stays on its loading text when the video cannot be opened. */
export function NoticePlay({ map }: { map?: { url?: string | null } }) {
  // With no address the `src` attribute is left out, no loaded event comes and the spinner stays.
  const url = map?.url ?? '';
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // The element is kept in a local because React has already cleared the ref when this cleanup
    // runs on unmount.
    const el = video.current;
    return () => {
      // Release the stream when the page closes.
      if (el) {
        el.pause();
        el.removeAttribute('src');
        // Removing `src` alone does not stop the element; `load()` makes it drop the current
        // stream.
        el.load();
      }
    };
  }, []);

  const onReady = () => {
    setReady(true);
    void video.current?.play().catch(() => {
      // Autoplay refused: the controls let the user start it.
    });
  };

  return (
    <PageScaffold header={<CustomAppBar title="视频" />} background="transparent" fixedBody>
      <div className={cx(atom.row, atom.grow)} style={{ position: 'relative', background: Palette.black }}>
        <video
          ref={video}
          src={url || undefined}
          controls={ready}
          playsInline
          preload="auto"
          onLoadedData={onReady}
          style={{ width: '100%', height: 'auto', display: ready ? 'block' : 'none' }}
        />
        {!ready ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: Palette.white,
            }}
          >
            <SpinLoading color="white" />
            <div style={{ marginTop: 20, fontSize: FontSize.body }}>视频加载中...</div>
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}
