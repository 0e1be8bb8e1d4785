import { getSourceWaterAll } from '../../api/water_source';
import { HistorySearchPage } from '../../components/history_search_page';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import { useHistorySearch } from '../../components/use_history_search';
import { atom } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { waterHome } from '../../models/water_area/water_home';
import { afterWaterSearch } from './water_logic';
import { WaterRow } from './water_rows';

// A unit's water sources by number, with the search history under "waterSearch" (each term once, at its
// last search). A failed search shows a failure with a retry, never the empty picture.

export const WATER_HISTORY = 'waterSearch';

export function WaterSearch({ companyId }: { companyId?: string | null }) {
  const s = useHistorySearch<waterHome[]>({
    historyKey: WATER_HISTORY,
    search: (term) => getSourceWaterAll(companyId ?? '', { waterNumber: term }),
    none: [],
    afterSubmit: afterWaterSearch,
  });
  const { results } = s;

  let body = null;
  if (s.showResults) {
    const rows = results.data;
    if (results.failed) body = <FailureView onRetry={() => void results.reload()} />;
    else if (rows === null) body = results.loading ? <LoadingView /> : null;
    else if (rows.length === 0) body = <EmptyView picture="png" size={280} />;
    else
      body = (
        <div className={atom.surface}>
          {rows.map((water, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
            <WaterRow key={i} water={water} weight={600} />
          ))}
        </div>
      );
    body = (
      <div className={atom.scrollBody} style={{ background: Palette.listGround }} data-testid="water-results">
        {body}
      </div>
    );
  }

  return <HistorySearchPage search={s} hintText="请输入水源编号" testId="water-search" results={body} />;
}
