import { useEffect, useRef } from 'react';
import { dutyCarScreen, dutyCarStrengthSummaryOrNull, dutyCarSummaryOrNull } from '../../api/duty_car';
import { useLoad } from '../../components/use_load';
import type { FilterCondItem } from '../../models/filter_cond_item';
import type { PersonnelGroup } from '../../models/personnel/personnel_group';
import { tilesOf } from './strength_logic';

// The strength home's loads, in the order the screen asks them: the state counts (with the filter fields
// beside them), and once counts have come, the unit and type groupings and the strength tree. Nothing is
// asked again on a tab change; a failed load is shown with its own retry.

export interface StrengthUnit {
  companyId: string | null;
  orgCode: string | null;
}

export function useStrengthHome({ companyId, orgCode }: StrengthUnit) {
  const tiles = useLoad(async () => {
    const groups = await dutyCarSummaryOrNull('stateDcode', { needDataList: 1, companyId, orgCode });
    return groups === null ? null : tilesOf(groups);
  });

  const units = useLoad(() => dutyCarSummaryOrNull('orgCode', { whereCol: {}, companyId, orgCode }), [], {
    auto: false,
    keepData: false,
  });
  const types = useLoad(
    () => dutyCarSummaryOrNull('mainTypeDcode', { whereCol: {}, companyId, orgCode }),
    [],
    {
      auto: false,
    },
  );
  const strength = useLoad(() => dutyCarStrengthSummaryOrNull(companyId, orgCode), [], { auto: false });

  // The groupings follow the counts; an answer without states leaves them unasked.
  const reloads = useRef({ units: units.reload, types: types.reload, strength: strength.reload });
  reloads.current = { units: units.reload, types: types.reload, strength: strength.reload };
  useEffect(() => {
    if (!tiles.data || tiles.data.length === 0) return;
    void reloads.current.units();
    void reloads.current.types();
    void reloads.current.strength();
  }, [tiles.data]);

  const filterConds: FilterCondItem[] = useLoad(dutyCarScreen).data ?? [];

  return { tiles, units, types, strength, filterConds };
}

export type GroupsLoad = ReturnType<typeof useLoad<PersonnelGroup[]>>;
