import type { ReactNode } from 'react';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import { SAppBarRedSearch, SAppBarSearch } from '../views/layout/s_app_bar_search';
import { SearchHistory } from '../views/layout/search_history';
import { PageScaffold } from './page_scaffold';
import type { HistorySearch } from './use_history_search';

// A search page with a stored history: the search header, then the results of the latest search, or the
// history chips while the field is empty. A chip searches again and closes the keyboard.

export function HistorySearchPage<T>({
  search,
  hintText,
  results,
  testId,
  autoFocus = true,
  emptyHeading = false,
  red = false,
}: {
  search: HistorySearch<T>;
  hintText: string;
  /** The body while results show. */
  results: ReactNode;
  testId?: string;
  autoFocus?: boolean;
  /** The "搜索历史" heading shows also while the history is empty. */
  emptyHeading?: boolean;
  /** The party red search header in place of the banner gradient. */
  red?: boolean;
}) {
  const Header = red ? SAppBarRedSearch : SAppBarSearch;
  const { history } = search;
  let body: ReactNode = null;
  if (search.showResults) body = results;
  else if ((history && history.length > 0) || emptyHeading) {
    body = (
      <SearchHistory
        entries={history ?? []}
        onTap={(entry) => {
          search.tapChip(entry);
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        onClear={() => void search.storeHistory([])}
        gap={12}
        chipStyle={{ color: '#7C7070', background: Palette.bandGrey, fontSize: FontSize.footnote }}
      />
    );
  }
  return (
    <PageScaffold
      header={
        <Header
          value={search.text}
          onChange={search.setText}
          autoFocus={autoFocus}
          hintText={hintText}
          onClear={search.emptied}
          onCancel={search.emptied}
          onSearch={search.submit}
        />
      }
      fixedBody
      background={Palette.white}
      testId={testId}
    >
      {body}
    </PageScaffold>
  );
}
