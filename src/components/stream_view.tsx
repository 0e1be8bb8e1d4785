import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { font } from '../config/atoms';
import { Palette } from '../config/palette';
import { createStreamPlayer, type OptionCategory, type PlayerState } from '../platform/player';

// The picture of a stream address, shared by both player pages: one player per page, released when the page
// goes. A stream that cannot play ends in a failure line rather than a spinner for ever.

export const MSG_CANNOT_PLAY = '视频无法播放';

export interface StreamViewProps {
  address: string;
  /** Options set, in order, before the data source (kept for a native RTSP player). */
  options?: readonly (readonly [OptionCategory, string, string | number])[];
  /** Shown over the picture until it plays ("视频加载中..."); none: the bare player with its controls. */
  loadingText?: string;
  background?: string;
  /** Plays the video again from the start when it ends. */
  loop?: boolean;
}

export function StreamView({
  address,
  options = [],
  loadingText,
  background = Palette.white,
  loop = false,
}: StreamViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<PlayerState>('loading');
  const optionsRef = useRef(options);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const player = createStreamPlayer();
    const stop = player.onStateChange(setState);
    let gone = false;
    void (async () => {
      for (const [category, key, value] of optionsRef.current) await player.setOption(category, key, value);
      if (!gone) await player.setDataSource(element, address, true);
    })();
    return () => {
      gone = true;
      stop();
      player.dispose();
    };
  }, [address]);

  const playing = state === 'playing';
  const covered = loadingText !== undefined && !playing;
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <video
        ref={video}
        data-testid="stream-video"
        data-state={state}
        controls={!covered && state !== 'failed'}
        muted
        loop={loop}
        playsInline
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          visibility: covered ? 'hidden' : 'visible',
        }}
      />
      {state === 'failed' ? (
        <div role="alert" style={overlayStyle}>
          <span className={font.item.muted}>{MSG_CANNOT_PLAY}</span>
        </div>
      ) : covered ? (
        <div style={overlayStyle}>
          <SpinLoading style={{ '--size': '36px' }} />
          <span className={font.item.second} style={{ marginTop: 20 }}>
            {loadingText}
          </span>
        </div>
      ) : null}
    </div>
  );
}

const overlayStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
