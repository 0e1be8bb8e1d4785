/*
 * Shows one video and follows its player through loading, playing and failed. The player lives
 * exactly as long as the effect for one address: a new address disposes the old player and starts
 * another, and its reports drive what is drawn.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { createStreamPlayer, type PlayerState } from '../../platform/player';

/**
 * The usage video: the player's controls once the video is ready, "Loading" until then, and "暂无视频" when
 * it cannot be played (a video that never loads must not spin for ever). No autoplay; it loops.
 */
export function DutyCarVideo({ address }: { address: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<PlayerState>('loading');

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // A new address may follow a video that played or failed, so the old outcome is cleared first.
    setState('loading');
    const player = createStreamPlayer();
    // Listening starts before the source is set, or an outcome reported straight away would be
    // missed.
    const stop = player.onStateChange(setState);
    void player.setDataSource(el, address, false, 'loadedmetadata');
    // Unsubscribing comes first, so nothing reported during disposal reaches the state.
    return () => {
      stop();
      player.dispose();
    };
  }, [address]);

  // The video element stays mounted and is merely hidden while not playing, because the effect
  // needs its ref.
  return (
    <div
      style={{
        position: 'relative',
        minHeight: 120,
        background: state === 'failed' ? Palette.white : Palette.black,
      }}
    >
      <video
        ref={video}
        className="duty-car-video"
        controls={state === 'playing'}
        loop
        preload="metadata"
        style={{ width: '100%', display: state === 'playing' ? 'block' : 'none' }}
      >
        <track kind="captions" />
      </video>
      {state === 'loading' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            color: Palette.white,
          }}
        >
          <SpinLoading color="white" />
          <span>Loading</span>
        </div>
      ) : null}
      {state === 'failed' ? (
        <div style={{ padding: '40px 0', textAlign: 'center', color: colorList['999'] }}>暂无视频</div>
      ) : null}
    </div>
  );
}
