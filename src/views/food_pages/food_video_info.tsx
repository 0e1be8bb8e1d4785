/*
 * Plays a single video that the caller hands over whole, so the page makes no request for the
 * record itself. The player takes the space left above a caption box with the name, company and
 * time.
 */
import { PageScaffold } from '../../components/page_scaffold';
import { StreamView } from '../../components/stream_view';
import { atom, cx } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { food_video } from '../../models/food/food_video';
import { CustomAppBar } from '../layout/custom_app_bar';

// The player puts the file base address before a relative path itself.

/** "查看视频": one kitchen video, playing by itself and looping, with its caption. */
export function FoodVideoInfo({ video }: { video: food_video }) {
  // A missing or empty address shows 暂无视频 in the player's place, and the caption stays either way.
  // The address goes to StreamView unchanged; resolving it here too would add the base twice. The
  // zero minimum height lets the player's box shrink inside the column, so a tall video can't push
  // the caption out.
  return (
    <PageScaffold
      testId="food-video-info"
      fixedBody
      background={Palette.canteenGround}
      header={<CustomAppBar title="查看视频" />}
    >
      <div className={atom.fillColumn} style={{ margin: 10, gap: 10 }}>
        {video.videoUrl ? (
          <div
            className={atom.grow}
            style={{
              minHeight: 0,
              display: 'flex',
              borderRadius: 10,
              overflow: 'hidden',
              background: Palette.black,
            }}
          >
            <StreamView address={video.videoUrl} loadingText="Loading" background={Palette.black} loop />
          </div>
        ) : (
          <div className={cx(atom.row, atom.grow)} style={{ justifyContent: 'center' }}>
            暂无视频
          </div>
        )}
        <div
          className={atom.screenPadding}
          style={{ background: Palette.black, borderRadius: 10, color: Palette.white }}
        >
          <div style={{ fontSize: FontSize.body }}>{video.videoName ?? ''}</div>
          <div style={{ fontSize: FontSize.caption, marginTop: 4 }}>{video.companyName ?? ''}</div>
          <div style={{ fontSize: FontSize.caption, marginTop: 4 }}>{video.crtTime ?? ''}</div>
        </div>
      </div>
    </PageScaffold>
  );
}
