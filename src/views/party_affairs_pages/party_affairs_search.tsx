/*
 * Searches the public questions and shows the hits as paged cards. One hook supplies both halves
 * of the page: `search` drives the input and history, `list` the results under it.
 */
import { getCommentTopic } from '../../api/party_affairs';
import { HistorySearchPage } from '../../components/history_search_page';
import { PagedListView } from '../../components/paged_list_view';
import { usePagedHistorySearch } from '../../components/use_history_search';
import { theparty } from '../../config/config_tables';
import type { AffairsCommentTopic } from '../../models/theparty/affairs_records';
import { useNavigator } from '../../router/navigator';
import { listEmpty, QuestionCard, redPullHeader } from './affairs_widgets';

/** The stored history of question searches (per signed-in user, oldest first, repeats kept). */
export const PARTY_AFFAIRS_HISTORY = 'partyAffairsHistory';

/** Searches the public questions by their text, newest first. */
export function PartyAffairsSearch() {
  // Opening a hit is neither awaited nor followed by a reload, so this screen asks for nothing new
  // on return.
  const nav = useNavigator();
  const { search, list } = usePagedHistorySearch<AffairsCommentTopic>({
    historyKey: PARTY_AFFAIRS_HISTORY,
    // The arguments are type, text, order and page. The type stays empty because the search is not
    // tied to one type tab, and "0" is the order the question list labels 最新.
    fetchPage: async (text, page) => getCommentTopic('', text, '0', page),
  });
  return (
    <HistorySearchPage
      red
      search={search}
      hintText="请输入关键字"
      testId="affairs-search"
      results={
        <PagedListView
          list={list}
          testId="affairs-search-results"
          style={{ background: theparty.the_party_gray }}
          pullHeader={redPullHeader}
          empty={listEmpty}
          itemKey={(t) => String(t.id ?? '')}
          renderItem={(topic) => (
            <QuestionCard
              topic={topic}
              onTap={() =>
                void nav.pushScreen('PartyAnswerDetail', { arguments: { type: 1, id: topic.id ?? '' } })
              }
            />
          )}
        />
      }
    />
  );
}
