import { WebViewPage } from './web_view';

/** 视频详情: the camera platform's web player for one camera, its "Toaster" messages as a snack bar. */
export function VideoWebNewPage({ address }: { address?: string }) {
  return <WebViewPage address={address ?? ''} title="视频详情" centerTitle />;
}
