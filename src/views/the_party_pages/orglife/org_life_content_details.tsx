/*
 * Fetches one meeting by its id and lets its minutes, which arrive as HTML, fill the page below
 * the title bar.
 */
import { meetingDetail } from '../../../api/theparty_area';
import { BackendHtml } from '../../../components/backend_html';
import { PageScaffold } from '../../../components/page_scaffold';
import { useLoad } from '../../../components/use_load';
import { Palette } from '../../../config/palette';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';

/** "会议情况": a meeting's minutes filling the page. */
export function OrgLifeContentDetails({ arguments: args }: { arguments?: { id?: string } }) {
  const id = String(args?.id ?? '');
  // The id is a dependency, so a different meeting is fetched anew; until there is data the body
  // stays empty.
  const detail = useLoad(() => meetingDetail(id), [id]);
  return (
    <PageScaffold
      testId="org-life-minutes"
      fixedBody
      background={Palette.white}
      header={<CustomAppBarRed title="会议情况" />}
      load={detail}
    >
      {detail.data ? <BackendHtml html={detail.data.result ?? ''} title="会议情况" height="fill" /> : null}
    </PageScaffold>
  );
}
