import { useRef, useState } from 'react';
import type { FilterCondItem } from '../models/filter_cond_item';
import type { PersonnelGroup } from '../models/personnel/personnel_group';
import { openEndDrawer } from './end_drawer';
import { type LayerLoadState, useLiveLoad } from './layer_load';
import { emptyWhereCol, type WhereCol } from './summary_filter';
import { SummaryFilterDrawer } from './summary_filter_drawer';
import { useLatestWins } from './use_load';

// The filter of the summary homes: the selections (kept while the screen lives, each opening of the drawer
// shows them), the drawer, and the filtered counts its "确定" asks for (the latest request wins).

/** The filtered counts and the selections they were asked for; groups null: the count failed. */
export interface SummaryFilterResultState {
  groups: PersonnelGroup[] | null;
  where: WhereCol;
}

export interface SummaryFilterOptions {
  /**
   * The load of the filter fields; the drawer shows one control a field, and while they are on their way or
   * when they failed, the spinner or the failure with its retry.
   */
  conds: LayerLoadState<readonly FilterCondItem[]>;
  /** The filtered counts for the selections; null when the request failed. */
  count: (where: WhereCol) => Promise<PersonnelGroup[] | null>;
  /** The drawer's name on the navigation stack. */
  drawerName: string;
  /** "重置" closes the drawer (default true); false keeps it open on the emptied selections. */
  resetCloses?: boolean;
}

export interface SummaryFilter {
  /** Whether the home offers the filter: not when the fields came and there are none. */
  offered: boolean;
  /** The selections as they stand now. */
  where: () => WhereCol;
  /** The filtered counts on screen; null while the summary itself shows. */
  result: SummaryFilterResultState | null;
  open: () => void;
  /** Asks the shown result's count again. */
  retry: () => void;
  /** "返回统计": back to the summary; an answer still on its way is dropped. The selections stay. */
  back: () => void;
}

export function useSummaryFilter({
  conds,
  count,
  drawerName,
  resetCloses,
}: SummaryFilterOptions): SummaryFilter {
  const whereCol = useRef<WhereCol>(emptyWhereCol());
  const [result, setResult] = useState<SummaryFilterResultState | null>(null);
  const guard = useLatestWins();
  const fields = useLiveLoad(conds);

  const ask = async (where: WhereCol) => {
    const current = guard.begin();
    const groups = await count(where);
    if (current()) setResult({ groups, where });
  };

  const open = () =>
    void openEndDrawer(
      (close) => (
        <SummaryFilterDrawer
          conds={fields}
          initial={whereCol.current}
          onChange={(next) => {
            whereCol.current = next;
          }}
          onConfirm={ask}
          close={() => close()}
          resetCloses={resetCloses}
        />
      ),
      drawerName,
    );

  return {
    offered: conds.data === null || conds.data.length > 0,
    where: () => whereCol.current,
    result,
    open,
    retry: () => {
      if (result) void ask(result.where);
    },
    back: () => {
      guard.invalidate();
      setResult(null);
    },
  };
}
