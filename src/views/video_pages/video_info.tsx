import { PageScaffold } from '../../components/page_scaffold';
import { StreamView } from '../../components/stream_view';
import { CustomAppBar } from '../layout/custom_app_bar';

/** A live stream in the platform's own player: "视频加载中..." until the picture plays. */
export function VideoInfo({ title, address }: { title?: string; address?: string }) {
  return (
    <PageScaffold header={<CustomAppBar title={title ?? ''} />} background="#FFFFFF" fixedBody>
      <StreamView address={address ?? ''} loadingText="视频加载中..." background="#000000" />
    </PageScaffold>
  );
}
