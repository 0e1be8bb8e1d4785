import { useCallback, useEffect, useRef, useState } from 'react';
import { attendanceFence, attendanceRule } from '../api/attendance';
import type { GeoFence } from '../models/attendance/geo_fence';
import { Location, type LocationFix } from '../platform/location';
import { AmapUtil } from '../utils/amap_util';
import { debugLog } from '../utils/debug_log';
import { GeoFencing } from '../utils/geo_fencing';
import { stringifyJson } from '../utils/json';
import { latestWins } from '../utils/latest_wins';

// Reporting back from leave is allowed only inside one of the unit's camp fences: the unit's rule and fences
// are loaded once, then the position is followed (a fix about every 3 s) until the screen goes.

/** Inside one of the fences; a failed fix, or one without coordinates, is outside. */
export function insideCamp(fix: LocationFix, fences: readonly (readonly GeoFence[])[]): boolean {
  if ('errorCode' in fix) return false;
  return GeoFencing.checkGeoFence(Number(fix.longitude), Number(fix.latitude), fences) !== -1;
}

export function campStatus(fix: LocationFix, inside: boolean): string {
  if ('errorCode' in fix) return '您未开启定位或当前位置不在营区内';
  return inside ? '允许销假' : '拒绝销假';
}

/** The address of a fix; empty without a fix or without an address. */
export function fixAddress(fix: LocationFix | null): string {
  return fix && 'address' in fix && typeof fix.address === 'string' ? fix.address : '';
}

/** Status lines before the first fix. */
export const CampStatus = {
  starting: '请等待...',
  noUnit: '未分配组织',
  noRule: '未设置考勤规则',
  noFences: '未设置地理围栏',
  /** The rule or the fences could not be read (not the same as none): the user may try again. */
  failed: '加载失败，点击重试',
  waiting: '等待地理位置信息',
} as const;

/** What the camp check knows now; `allowed` and `fix` are read at the moment of a submit. */
export interface CampState {
  status: string;
  allowed: boolean;
  fix: LocationFix | null;
}

/** The steps of the check up to the first fix: the status line it ends on, and the fences when it may follow. */
export async function loadCamp(
  companyId: string | null | undefined,
): Promise<{ status: string; fences: GeoFence[][] | null }> {
  if (!companyId) return { status: CampStatus.noUnit, fences: null };
  const rule = await attendanceRule(companyId);
  if (rule === null) return { status: CampStatus.failed, fences: null };
  if (rule.rule === null) return { status: CampStatus.noRule, fences: null };
  const fences = await attendanceFence(companyId);
  if (fences === null) return { status: CampStatus.failed, fences: null };
  if (fences.length === 0) return { status: CampStatus.noFences, fences: null };
  return { status: CampStatus.waiting, fences };
}

export interface CampCheck extends CampState {
  /** The live state, for a submit that must read it as it is at the tap. */
  current: () => CampState;
  /** Runs the check again after its rule or fences failed to load. */
  retry: () => void;
  canRetry: boolean;
}

/** The camp check of a screen: loads the unit's rule and fences once, then follows the position. */
export function useCampCheck(companyId: string | null | undefined): CampCheck {
  const [state, setState] = useState<CampState>({ status: CampStatus.starting, allowed: false, fix: null });
  const live = useRef(state);
  const [attempt, setAttempt] = useState(0);

  const apply = useCallback((next: CampState) => {
    live.current = next;
    setState(next);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the unit is read once; `attempt` runs it again
  useEffect(() => {
    const guard = latestWins();
    const client = Location.createClient();
    let fences: GeoFence[][] = [];
    const unsubscribe = client.onLocationChanged((fix) => {
      debugLog(`定位结果：${stringifyJson(fix)}`);
      const inside = insideCamp(fix, fences);
      apply({ status: campStatus(fix, inside), allowed: inside, fix });
    });
    apply({ status: CampStatus.starting, allowed: false, fix: null });
    void guard.run(
      () => loadCamp(companyId),
      (loaded) => {
        apply({ status: loaded.status, allowed: false, fix: null });
        if (!loaded.fences) return;
        fences = loaded.fences;
        client.setLocationOption(AmapUtil.getLocationOption());
        client.startLocation();
      },
    );
    return () => {
      guard.dispose();
      unsubscribe();
      client.destroy();
    };
  }, [attempt]);

  return {
    ...state,
    current: () => live.current,
    retry: () => setAttempt((n) => n + 1),
    canRetry: state.status === CampStatus.failed,
  };
}
