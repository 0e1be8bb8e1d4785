import { PageScaffold } from '../../components/page_scaffold';
import { StreamView } from '../../components/stream_view';
import { Palette } from '../../config/palette';
import { CustomAppBar } from '../layout/custom_app_bar';

// A play address in the stream player, set up for RTSP over TCP without packet buffering and with frame
// dropping (the options a native RTSP player takes; a browser plays the HTTP streams).
const RTSP_OPTIONS = [
  ['format', 'rtsp_transport', 'tcp'],
  ['player', 'packet-buffering', 0],
  ['player', 'framedrop', 1],
] as const;

export function VideoPlayerNew({ title, address }: { title?: string; address?: string }) {
  return (
    <PageScaffold header={<CustomAppBar title={title ?? ''} />} background={Palette.white} fixedBody>
      <StreamView address={address ?? ''} options={RTSP_OPTIONS} />
    </PageScaffold>
  );
}
