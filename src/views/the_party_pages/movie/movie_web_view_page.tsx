import { partyMovie } from '../../../api/theparty';
import { PageScaffold } from '../../../components/page_scaffold';
import { useLoad } from '../../../components/use_load';
import { WebFrame } from '../../../components/web_frame';
import { Palette } from '../../../config/palette';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';

/** The film page's address in the reply, the empty text when it has none. */
export function movieAddress(data: unknown): string {
  if (data === null || typeof data !== 'object') return '';
  const address = (data as Record<string, unknown>).address;
  return typeof address === 'string' ? address : '';
}

/** 红色影院: the film page whose address the backend gives, in the web frame once the address is known. */
export function MovieWebViewPage() {
  const reply = useLoad(partyMovie);
  const address = movieAddress(reply.data?.data);
  return (
    <PageScaffold
      fixedBody
      testId="red-cinema"
      background={Palette.white}
      header={<CustomAppBarRed title="红色影院" />}
      load={reply}
      loadingView={null}
      emptyView={null}
      centreStates
    >
      {address === '' ? null : <WebFrame address={address} title="红色影院" />}
    </PageScaffold>
  );
}
