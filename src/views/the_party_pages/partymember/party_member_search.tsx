import { useEffect } from 'react';
import { getPartyMemberList, partyCommitteeJob, partyCommitteeUnit } from '../../../api/theparty_area';
import { HistorySearchPage } from '../../../components/history_search_page';
import { PagedListView } from '../../../components/paged_list_view';
import { EmptyView } from '../../../components/state_views';
import { useHistorySearch } from '../../../components/use_history_search';
import { useLoad } from '../../../components/use_load';
import { usePagedList } from '../../../components/use_paged_list';
import type { ThePartyMemberDetail } from '../../../models/theparty/the_party_member_detail';
import { useNavigator } from '../../../router/navigator';
import { Toasts } from '../../../utils/toast';
import { MemberCard, organisationName, postName } from './member_card';

/** The stored history of member searches (per signed-in user, oldest first, repeats kept). */
export const PARTY_MEMBER_HISTORY = 'partyMemberHistory';

const NO_ROWS = { rows: [], total: 0 };

/** Appends a submitted text to the history; an empty submit adds nothing (the history is written anyway). */
export function historyAfterSubmit(history: readonly string[] | null, text: string): string[] {
  return text === '' ? [...(history ?? [])] : [...(history ?? []), text];
}

/** Searches the party members by name; results open the member's profile read-only. */
export function PartyMemberSearch() {
  const nav = useNavigator();
  const units = useLoad(partyCommitteeUnit);
  const posts = useLoad(() => partyCommitteeJob(0));
  // The history hook decides when results show; each search is a new query object for the paged results.
  const search = useHistorySearch<{ text: string } | null>({
    historyKey: PARTY_MEMBER_HISTORY,
    search: async (text) => ({ text }),
    none: null,
    afterSubmit: historyAfterSubmit,
  });
  const query = search.results.data;
  // A search of nothing asks nothing (the history shows, with the prompt).
  const asked = query?.text ? query : null;
  const list = usePagedList<ThePartyMemberDetail>({
    fetchPage: async (page) => (asked ? getPartyMemberList({ mobile: asked.text }, page) : NO_ROWS),
    key: asked ? [asked] : null,
  });
  useEffect(() => {
    if (query?.text === '') Toasts.show('请输入内容');
  }, [query]);

  return (
    <HistorySearchPage
      red
      search={search}
      hintText="请输入党员姓名搜索"
      testId="party-member-search"
      results={
        <PagedListView
          list={list}
          testId="party-member-results"
          empty={<EmptyView size={240} />}
          itemKey={(m) => String(m.id ?? '')}
          renderItem={(m) => (
            <MemberCard
              member={m}
              post={postName(m, posts.data ?? [])}
              organisation={organisationName(m, units.data ?? [])}
              avatarSize={60}
              onTap={() =>
                void nav.pushScreen('ThePartyMine', { arguments: { id: String(m.id ?? ''), type: 1 } })
              }
            />
          )}
        />
      }
    />
  );
}
