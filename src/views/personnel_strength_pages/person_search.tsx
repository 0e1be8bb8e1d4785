/*
 * Finds absent persons by typed text and shows the hits as the same unit cards the list uses. The
 * hook holds the text, history and results, and this component turns the state of the results into
 * one view.
 */
import { useState } from 'react';
import { HistorySearchPage } from '../../components/history_search_page';
import { FailureView, LoadingView } from '../../components/state_views';
import { useHistorySearch } from '../../components/use_history_search';
import type { business_tripe } from '../../models/personnel/business_tripe';
import { AbsentUnitList } from './absent_units';
import { loadAbsentUnits } from './personnel_list';
import { absentMode } from './personnel_logic';

/** The search among today's business-trip (`index` 1) or leave persons, with a history per mode. */
export function PersonSearch(props: { index?: number | null; arguments?: { index?: number | null } }) {
  // The initialiser runs once, so a later change of `index` does not switch the mode. The direct
  // prop wins over the navigation argument, and `??` lets a 0 through.
  const [mode] = useState(() => absentMode(props.index ?? props.arguments?.index));
  const s = useHistorySearch<business_tripe[]>({
    historyKey: mode.historyKey,
    // A missing answer stays null instead of becoming an empty array, which would show as a search
    // without hits.
    search: async (text) => (await loadAbsentUnits(mode.mode, '', 'filtrate', text))?.units ?? null,
    none: [],
  });
  const { results } = s;
  // Failure is tested first, as the data may be null then too. Null data shows a spinner while
  // loading and nothing otherwise; an empty array reaches the card list, which draws its empty
  // view.
  let body = null;
  if (results.failed) body = <FailureView onRetry={() => void results.reload()} />;
  else if (results.data === null) body = results.loading ? <LoadingView /> : null;
  else body = <AbsentUnitList units={results.data} mode={mode} />;
  return (
    <HistorySearchPage search={s} hintText="请输入人员姓名或手机号" testId="person-search" results={body} />
  );
}
