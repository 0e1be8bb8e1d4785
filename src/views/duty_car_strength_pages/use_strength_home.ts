import { useEffect, useRef, useState } from 'react';
import { dutyCarScreen, dutyCarStrengthSummary, dutyCarSummary } from '../../api/duty_car';
import { useLoad } from '../../components/use_load';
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
    const groups = await dutyCarSummary('stateDcode', { needDataList: 1, companyId, orgCode });
    return groups === null ? null : tilesOf(groups);
  });

  const units = useLoad(() => dutyCarSummary('orgCode', { whereCol: {}, companyId, orgCode }), [], {
    auto: false,
    keepData: false,
  });
  const types = useLoad(() => dutyCarSummary('mainTypeDcode', { whereCol: {}, companyId, orgCode }), [], {
    auto: false,
  });
  const strength = useLoad(() => dutyCarStrengthSummary(companyId, orgCode), [], { auto: false });

  // The groupings follow the counts; an answer without states leaves them unasked.
  const reloads = useRef({ units: units.reload, types: types.reload, strength: strength.reload });
  reloads.current = { units: units.reload, types: types.reload, strength: strength.reload };
  useEffect(() => {
    if (!tiles.data || tiles.data.length === 0) return;
    void reloads.current.units();
    void reloads.current.types();
    void reloads.current.strength();
  }, [tiles.data]);

  const filterConds = useLoad(dutyCarScreen);
  const mapReady = useAfterFirstAnswer(tiles.loading);

  return { tiles, units, types, strength, filterConds, mapReady };
}

/** How long the map waits for the counts at most before it is built anyway. */
export const MAP_WAIT_MS = 1500;

/**
 * Whether the map may be built: once the counts have answered (or failed), or `MAP_WAIT_MS` after the open
 * if they take longer; then for good. The map's positions and markers are heavy work of their own, which
 * would otherwise hold back the tiles.
 */
function useAfterFirstAnswer(loading: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    if (!loading) {
      setReady(true);
      return;
    }
    const timer = setTimeout(() => setReady(true), MAP_WAIT_MS);
    return () => clearTimeout(timer);
  }, [loading, ready]);
  return ready;
}

export type GroupsLoad = ReturnType<typeof useLoad<PersonnelGroup[]>>;
