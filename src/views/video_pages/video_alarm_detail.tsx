/*
 * Shows one motion alarm handed in by the caller and loads no record of its own. The title and the
 * sentence are built by the shared text helpers. An alarm with an image path gets a `Snapshot`,
 * which follows the loading of the picture and opens the gallery on a tap; one without a path gets
 * the bare `StandIn`, which does not react to taps.
 */
import { useState } from 'react';
import standIn from '../../assets/images/dutycar/duty_car_default.png';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, font, fontBold } from '../../config/atoms';
import { ColorConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { AlarmInfoBean } from '../../models/access/models/alarm_info';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { motionSentence, motionTitle } from './motion_alarm_texts';

/**
 * Built from a `span` because it also stands inside the snapshot's button, where HTML allows no
 * `div`.
 */
function StandIn() {
  return (
    <span
      data-testid="snapshot-stand-in"
      className={atom.surface}
      style={{
        width: 52,
        height: 52,
        borderRadius: 6,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `0.5px solid ${Palette.rowLine}`,
      }}
    >
      <img src={standIn} alt="" width={52} height={52} />
    </span>
  );
}

/** The snapshot: the stand-in square while it loads, when it fails and when there is none. */
function Snapshot({ path, onOpen }: { path: string; onOpen: () => void }) {
  // Moves from "loading" to "shown" or "failed" through the image's own events.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button
      type="button"
      aria-label="实时抓拍"
      onClick={onOpen}
      className={atom.bareButton}
      style={{ padding: 0, display: 'block', width: '100%' }}
    >
      {state !== 'shown' ? <StandIn /> : null}
      {state !== 'failed' ? (
        <img
          src={absoluteUrl(path)}
          alt="实时抓拍"
          data-testid="snapshot"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{
            display: state === 'shown' ? 'block' : 'none',
            width: '100%',
            height: 200,
            objectFit: 'cover',
            borderRadius: 6,
          }}
        />
      ) : null}
    </button>
  );
}

/** 详情 of one motion alarm, with the camera's snapshot. */
export function VideoAlarmDetailPage({ alarm }: { alarm: AlarmInfoBean }) {
  const navigator = useNavigator();
  const path = alarm.imgUrl ?? '';
  return (
    <PageScaffold header={<CustomAppBar title="详情" />} background={ColorConfig.APP_BODY}>
      <div className={atom.surface} style={{ marginTop: 20, padding: 16 }}>
        <div className={fontBold.subtitle.main}>{motionTitle(alarm)}</div>
        <div className={font.caption.muted} style={{ marginTop: 6 }}>
          {alarm.timestamp ?? ''}
        </div>
        <div style={{ height: 0.5, background: Palette.hairline, margin: '12px 0' }} />
        <div className={font.body.main} style={{ lineHeight: 1.6 }}>
          {motionSentence(alarm)}
        </div>
        <div className={font.body.muted} style={{ margin: '12px 0 8px' }}>
          实时抓拍：
        </div>
        {path ? (
          <Snapshot
            path={path}
            onOpen={() => void navigator.pushScreen('GalleryProvider', { images: [path] })}
          />
        ) : (
          <StandIn />
        )}
      </div>
    </PageScaffold>
  );
}
