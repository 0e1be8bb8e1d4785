import { partyMovie } from '../../../api/party_learning';
import { PageScaffold } from '../../../components/page_scaffold';
import { useLoad } from '../../../components/use_load';
import { WebFrame } from '../../../components/web_frame';
import { Palette } from '../../../config/palette';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';

/**
 * 红色影院: the film page whose address the backend gives, in the web frame once the address is known; the spinner
 * stands until then.
 */
export function MovieWebViewPage() {
  const reply = useLoad(partyMovie);
  const address = reply.data ?? '';
  return (
    <PageScaffold
      fixedBody
      testId="red-cinema"
      background={Palette.white}
      header={<CustomAppBarRed title="红色影院" />}
      load={reply}
      emptyView={null}
      centreStates
    >
      {address === '' ? null : <WebFrame address={address} title="红色影院" />}
    </PageScaffold>
  );
}
