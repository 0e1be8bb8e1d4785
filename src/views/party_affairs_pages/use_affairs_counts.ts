import { type DependencyList, useRef } from 'react';
import { useLoad } from '../../components/use_load';
import type { AffairsNum } from '../../models/theparty/affairs_records';
import { type Counters, readCounts, sumOfCounts } from './affairs_logic';

/**
 * A page's counters from a count call: each answer updates the counters its entries name and keeps the others
 * (an empty answer keeps them all); `total` is the sum of every entry. A failure keeps them and is shown apart.
 */
export function useAffairsCounts<K extends string>(
  fetch: () => Promise<AffairsNum[] | null>,
  byStatus: Readonly<Record<string, K>>,
  initial: Counters<K>,
  deps: DependencyList = [],
  onCounts?: (counters: Counters<K>) => void,
) {
  const held = useRef({ counters: initial, total: 0 });
  const load = useLoad(
    async () => {
      const counts = await fetch();
      if (counts === null) return null;
      const next = {
        counters: readCounts(counts, held.current.counters, byStatus),
        total: counts.length === 0 ? held.current.total : sumOfCounts(counts),
      };
      held.current = next;
      onCounts?.(next.counters);
      return next;
    },
    deps,
    { keepOnFailure: true },
  );
  return { ...(load.data ?? held.current), failed: load.failed, reload: load.reload };
}
