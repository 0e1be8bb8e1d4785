import { smsListParty, smsReadAll } from '../../api/theparty_area';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { EmptyView } from '../../components/state_views';
import { usePagedList } from '../../components/use_paged_list';
import { useSubmit } from '../../components/use_submit';
import { atom, cx, font } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { Sms } from '../../models/sms';
import { useNavigator } from '../../router/navigator';
import { signedInUserId } from '../../store/signed_in_user';
import { Toasts } from '../../utils/toast';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { openPartyMessage } from './party_message';
import { PartyMessageRow } from './party_message_row';

/** The party messages load in one request of at most this many rows. */
export const PARTY_MESSAGE_CAP = 999;

/** The signed-in user's party messages, unread first; marks all read and opens what a message points to. */
export function AlertsList() {
  const nav = useNavigator();
  const list = usePagedList<Sms>({
    pageSize: PARTY_MESSAGE_CAP,
    // A reload keeps the rows on show until its answer lands (a failure keeps them too).
    clearOnRefresh: false,
    fetchPage: async () => {
      const rows = await smsListParty(signedInUserId(), PARTY_MESSAGE_CAP);
      return rows === null ? null : { rows, total: rows.length };
    },
  });

  // One batch read at a time; a refusal is a failure.
  const readAll = useSubmit({
    send: smsReadAll,
    overlay: false,
    reopenOnSuccess: true,
    successText: '操作成功',
    onSuccess: () => list.refresh(),
    onFailure: () => Toasts.show('操作失败'),
  });

  const open = async (sms: Sms) => {
    await openPartyMessage(nav, sms);
    await list.refresh();
  };

  return (
    <PageScaffold
      fixedBody
      background={Palette.white}
      header={
        <CustomAppBarRed
          title="消息通知"
          actions={[
            <button
              key="read-all"
              type="button"
              onClick={() => void readAll.submit()}
              className={cx(atom.bareButton, font.body.inverse)}
              style={{ whiteSpace: 'pre' }}
            >
              {' 全部已读  '}
            </button>,
          ]}
        />
      }
    >
      <PagedListView
        list={list}
        loadMore={false}
        testId="party-messages"
        empty={<EmptyView />}
        // Up to 999 messages: only the rows in view are drawn, the first screenful first.
        virtual={{ estimateSize: 62, viewFirst: true }}
        itemKey={(sms) => sms.id ?? ''}
        renderItem={(sms) => <PartyMessageRow sms={sms} onTap={() => void open(sms)} />}
      />
    </PageScaffold>
  );
}
