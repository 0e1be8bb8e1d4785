import { PageScaffold } from '../../components/page_scaffold';
import { StreamView } from '../../components/stream_view';
import { Palette } from '../../config/palette';
import type { food_video } from '../../models/food/food_video';
import { CustomAppBar } from '../layout/custom_app_bar';

// The player puts the file base address before a relative path itself.

/** "查看视频": one kitchen video, playing by itself and looping, with its caption. */
export function FoodVideoInfo({ video }: { video: food_video }) {
  return (
    <PageScaffold
      testId="food-video-info"
      fixedBody
      background="#F0F4F8"
      header={<CustomAppBar title="查看视频" />}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: 10, gap: 10 }}>
        {video.videoUrl ? (
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              borderRadius: 10,
              overflow: 'hidden',
              background: '#000',
            }}
          >
            <StreamView address={video.videoUrl} loadingText="Loading" background="#000" loop />
          </div>
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            暂无视频
          </div>
        )}
        <div style={{ background: '#000', borderRadius: 10, padding: 12, color: Palette.white }}>
          <div style={{ fontSize: 14 }}>{video.videoName ?? ''}</div>
          <div style={{ fontSize: 12, marginTop: 4 }}>{video.companyName ?? ''}</div>
          <div style={{ fontSize: 12, marginTop: 4 }}>{video.crtTime ?? ''}</div>
        </div>
      </div>
    </PageScaffold>
  );
}
