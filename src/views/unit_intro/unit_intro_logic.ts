import { DictionaryUtil } from '../../common/dictionary_util';
import { decimalOf } from '../../components/vehicle_markers';
import type { UnitInfo } from '../../models/unit/models/unit_info';
import type { UnitSummary } from '../../models/unit/models/unit_summary';
import { type LatLng, latLng } from '../../platform/map/map_types';

// The unit introduction's rules: which unit it shows, its photos, positions, extension fields and the
// arguments of the strength screens.

/** The route's arguments: the unit shown (the signed-in user's own when the key is left out). */
export type UnitIntroArgs = { companyId?: string | null };

/** The unit asked for: the argument's `companyId` when the map holds the key (even empty), else the user's. */
export function unitIdOf(
  args: Record<string, unknown> | null | undefined,
  userCompanyId: string | null | undefined,
) {
  const raw = args && Object.hasOwn(args, 'companyId') ? args.companyId : userCompanyId;
  return raw === null || raw === undefined || raw === '' ? null : String(raw);
}

/** The photo paths of `imgUrls` (split at ","; none for an absent or empty text). */
export function photosOf(detail: UnitInfo | null | undefined): string[] {
  const urls = detail?.imgUrls;
  return urls ? urls.split(',') : [];
}

/** A unit's map point: both coordinates decimal numbers, else none. */
export function positionOf(detail: UnitInfo | null | undefined): LatLng | null {
  const x = decimalOf(detail?.x);
  const y = decimalOf(detail?.y);
  return x === null || y === null ? null : latLng(y, x);
}

/** The first ten characters of the duty time (its date). */
export function dutyDate(detail: UnitInfo | null | undefined): string {
  return (detail?.dutyTime ?? '').slice(0, 10);
}

/** An extension field's text; with `dicOpt` the label of its value under that dictionary parent. */
export function safeGetExtFields(detail: UnitInfo | null | undefined, key: string, dicOpt = ''): string {
  const ext = detail?.extFields;
  if (!ext || !Object.hasOwn(ext, key)) return '';
  const value = ext[key];
  if (value === null || value === undefined) return '';
  if (dicOpt !== '') return DictionaryUtil.findDictionaryValAndPid(String(value), dicOpt) ?? '';
  return String(value);
}

/** The map every strength button passes. */
export function strengthArgsOf(unit: UnitSummary): {
  companyName: string;
  companyId: string;
  orgCode: string;
} {
  return {
    companyName: unit.detail?.name ?? '',
    companyId: unit.companyId ?? '',
    orgCode: unit.orgCode ?? '',
  };
}

/** A leader object's field as text ("" when absent). */
export function leaderText(leader: Record<string, unknown>, key: string): string {
  const v = leader[key];
  return v === null || v === undefined ? '' : String(v);
}
