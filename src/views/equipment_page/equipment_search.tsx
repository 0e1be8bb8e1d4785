/*
 * Searches equipment by name and lists the hits, each opening its detail screen.
 * `useHistorySearch` holds the state of the search and its results; this component turns the
 * results into a body and hands both to `HistorySearchPage`.
 */
import { equipmentSearch } from '../../api/equipment';
import { HistorySearchPage } from '../../components/history_search_page';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import { useHistorySearch } from '../../components/use_history_search';
import { atom } from '../../config/atoms';
import type { GroupList } from '../../models/equipment/equipment_analysis_model';
import { useNavigator } from '../../router/navigator';
import { countText, EquipmentLine } from './equipment_rows';

export const EQUIPMENT_HISTORY = 'equipmentHistory';

/** Equipment by name, with the user's search history (kept as typed, repeats and empty texts included). */
export function EquipmentSearch() {
  const nav = useNavigator();
  const s = useHistorySearch<GroupList[]>({
    historyKey: EQUIPMENT_HISTORY,
    search: equipmentSearch,
    none: [],
  });
  const { results } = s;

  let body = null;
  // Until results are to be shown the body stays null. After that a failure comes before data,
  // null data gives the spinner only while loading, and an empty list gets its own view.
  if (s.showResults) {
    const rows = results.data;
    if (results.failed) body = <FailureView onRetry={() => void results.reload()} />;
    else if (rows === null) body = results.loading ? <LoadingView /> : null;
    else if (rows.length === 0) body = <EmptyView picture="png" />;
    else
      body = rows.map((row, i) => (
        <EquipmentLine
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
          key={i}
          title={row.NAME ?? ''}
          num={countText(row.num)}
          model={row.model ?? ''}
          companyName={row.companyName ?? ''}
          onTap={() => void nav.pushScreen('EquipmentDetail', { arguments: { id: row.id ?? '' } })}
        />
      ));
    // The scroll container is drawn around whichever view was picked, also when that is null.
    body = (
      <div className={atom.scrollBody} data-testid="equipment-results">
        {body}
      </div>
    );
  }

  return (
    <HistorySearchPage
      search={s}
      hintText="请输入物资名称"
      autoFocus={false}
      emptyHeading
      testId="equipment-search"
      results={body}
    />
  );
}
