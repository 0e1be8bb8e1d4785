/*
 * Shows the members of one committee in a list that draws only the rows in view, with a name
 * search answered by the server. The search field and the filter in force are kept apart: typing
 * changes text, while a search copies the term into filter and refreshes, and fetchPage reads
 * filter when it runs. Tapping a member opens the profile, and coming back reloads the list
 * without a filter.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { getUserListByCommitteeId } from '../../../api/theparty_area';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { EmptyView } from '../../../components/state_views';
import { usePagedList } from '../../../components/use_paged_list';
import { atom, cx } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import { shownName } from '../../../models/theparty/the_party_member_detail';
import type { ThePartyMemberList } from '../../../models/theparty/the_party_member_list';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { MemberAvatar } from './matrix_parts';
import { BarSearch } from './search_bar';

/** A committee's whole member list comes in one answer of at most this many rows. */
export const COMMITTEE_LIST_CAP = 999;

/** All party members of one committee, searched on the server by name. */
export function MeMberList({ arguments: args }: { arguments?: { id?: string } }) {
  const nav = useNavigator();
  // A missing id becomes an empty string, so the request is still sent, with an empty committee
  // id.
  const id = String(args?.id ?? '');
  const [text, setText] = useState('');
  // A ref, because fetchPage must see the new term in the refresh called right after it is set. A
  // state value would still be the old one inside that render's closure.
  const filter = useRef('');
  // The same cap serves as page size and as the row limit of the request. fetchPage takes no page
  // number and the view has loadMore off, so a committee with more than 999 members shows only the
  // rows of that one answer.
  const list = usePagedList<ThePartyMemberList>({
    pageSize: COMMITTEE_LIST_CAP,
    clearOnRefresh: false,
    fetchPage: () => getUserListByCommitteeId(id, COMMITTEE_LIST_CAP, filter.current),
  });
  // A pull and the return from a profile show the whole list again; the field keeps its text.
  const reloadAll = () => {
    // Cleared before the refresh, since the request reads it as it starts. After a search for "张"
    // and a pull, the request therefore carries an empty name.
    filter.current = '';
    return list.refresh();
  };
  // Waits for the profile's navigation promise before reloading, so that changes made there can
  // show in the list.
  const open = async (m: ThePartyMemberList) => {
    await nav.pushScreen('ThePartyMine', { arguments: { id: String(m.id ?? '') } });
    void reloadAll();
  };
  return (
    <PageScaffold
      fixedBody
      background={Palette.white}
      header={<CustomAppBarRed title="党员列表" />}
      top={
        <BarSearch
          value={text}
          onChange={setText}
          onSearch={(t) => {
            // Set first, then refresh: in the opposite order the request could go out with the
            // previous term.
            filter.current = t;
            void list.refresh();
          }}
        />
      }
    >
      <PagedListView
        list={list}
        loadMore={false}
        onRefresh={reloadAll}
        testId="committee-members"
        empty={<EmptyView size={240} />}
        // Up to 999 members: only the rows in view are drawn, the first screenful first.
        virtual={{ estimateSize: 61, viewFirst: true }}
        itemKey={(m) => String(m.id ?? '')}
        renderItem={(m) => (
          <button
            type="button"
            data-testid="committee-member"
            onClick={() => void open(m)}
            className={cx(atom.row, atom.surface)}
            style={{
              gap: 10,
              width: '100%',
              padding: '10px 15px',
              border: 'none',
              borderBottom: `0.5px solid ${Palette.boxLine}`,
              textAlign: 'left',
              color: Palette.inkPrimary,
            }}
          >
            <MemberAvatar image={m.accountImg} name={m.name} />
            <span className={atom.growInRow} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span
                style={{ fontSize: FontSize.body }}
              >{`${m.name ?? ''} | ${shownName(m.committeeJobName)}`}</span>
              <span style={{ fontSize: FontSize.caption }}>{shownName(m.committeeName)}</span>
            </span>
            <RightOutline style={{ color: Palette.chevron }} />
          </button>
        )}
      />
    </PageScaffold>
  );
}
