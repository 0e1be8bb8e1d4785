/*
 * Lays out a titled header above a web frame; a missing address or title is passed on as an empty
 * string, and the title goes to both header and frame.
 */
import { PageScaffold } from '../../components/page_scaffold';
import { WebFrame } from '../../components/web_frame';
import { CustomAppBar } from '../layout/custom_app_bar';

/** An in-app web page under a header (the privacy policy). */
export function WebViewPage({
  address,
  title,
  centerTitle,
}: {
  address?: string;
  title?: string;
  centerTitle?: boolean;
}) {
  return (
    <PageScaffold
      header={<CustomAppBar title={title ?? ''} centerTitle={centerTitle} />}
      background="transparent"
      fixedBody
    >
      <WebFrame address={address ?? ''} title={title ?? ''} />
    </PageScaffold>
  );
}
