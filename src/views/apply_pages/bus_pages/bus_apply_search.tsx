import { useCallback, useRef } from 'react';
import { getListSearch } from '../../../api/workflow';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { useHistorySearch } from '../../../components/use_history_search';
import { usePagedList } from '../../../components/use_paged_list';
import { DispatchCard } from '../../../components/workflow/dispatch_card';
import type { BusForm } from '../../../models/forms/bus_form';
import { useNavigator } from '../../../router/navigator';
import { Toasts } from '../../../utils/toast';
import { SAppBarSearch } from '../../layout/s_app_bar_search';
import { SearchHistory } from '../../layout/search_history';
import { searchTitle } from './bus_apply_logic';

// Vehicle-use applications by the applicant's name or the plate, 20 a page, with the submitted keywords as a
// history. Only the keyword and the page are sent: the backend decides whose applications may be seen.

const HISTORY_KEY = 'busapplyHistory';

/** A submitted keyword joins the history at its end, repeats included; an empty one does not. */
export function historyAfterSubmit(history: readonly string[] | null, text: string): string[] {
  return [...(history ?? []), ...(text !== '' ? [text] : [])];
}

export function BusApplySearch() {
  const nav = useNavigator();
  const keyword = useRef('');
  const fetchPage = useCallback((page: number) => getListSearch({ queryname: keyword.current }, page), []);
  const list = usePagedList<BusForm>({ fetchPage, loadOnMount: false });
  const s = useHistorySearch<boolean>({
    historyKey: HISTORY_KEY,
    // The paged list holds the results; the search only starts its first page.
    search: async (text) => {
      if (text === '') {
        Toasts.show('请输入内容');
        return false;
      }
      keyword.current = text;
      await list.refresh();
      return true;
    },
    none: false,
    afterSubmit: historyAfterSubmit,
  });

  const emptied = () => {
    list.setItems(() => []);
    s.emptied();
  };

  const tapChip = (entry: string) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    s.tapChip(entry);
  };

  let body = null;
  if (s.showResults) {
    body = (
      <PagedListView
        list={list}
        itemKey={(r) => r.id ?? ''}
        renderItem={(r) => (
          <DispatchCard
            form={r}
            withOwner={false}
            title={searchTitle(r)}
            testId="bus-apply-card"
            onTap={() => void nav.pushScreen('BusApplyInfo', { busForm: r, type: '0' })}
          />
        )}
        testId="bus-search-results"
      />
    );
  } else if (s.history && s.history.length > 0) {
    body = (
      <SearchHistory entries={s.history} onTap={tapChip} onClear={() => void s.storeHistory([])} gap={12} />
    );
  }

  return (
    <PageScaffold
      header={
        <SAppBarSearch
          autoFocus
          hintText="请输入用车人姓名或车牌号"
          value={s.text}
          onChange={s.setText}
          onClear={emptied}
          onCancel={emptied}
          onSearch={s.submit}
        />
      }
      fixedBody={s.showResults}
      testId="bus-apply-search"
    >
      {body}
    </PageScaffold>
  );
}
