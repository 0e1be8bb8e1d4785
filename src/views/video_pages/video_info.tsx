import { PageScaffold } from '../../components/page_scaffold';
import { StreamView } from '../../components/stream_view';
import { Palette } from '../../config/palette';
import { CustomAppBar } from '../layout/custom_app_bar';

/** A live stream in the platform's own player: "视频加载中..." until the picture plays. */
export function VideoInfo({ title, address }: { title?: string; address?: string }) {
  return (
    <PageScaffold header={<CustomAppBar title={title ?? ''} />} background={Palette.white} fixedBody>
      <StreamView address={address ?? ''} loadingText="视频加载中..." background={Palette.black} />
    </PageScaffold>
  );
}
