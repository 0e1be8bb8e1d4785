/*
 * Draws the two-pane equipment drill-down over one EquipmentDrill state: its stack of lists
 * decides what both panes show, and the current level's `type` and `childType` decide what a tap
 * does. A left tap moves the selection and refreshes its children; a right tap goes one level
 * deeper, until a holder line opens the detail screen. Rows that carry their children land without
 * a request, while models and a unit's categories wait for an answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { equipmentAnalysis, equipmentType } from '../../api/equipment';
import { toastFailure } from '../../components/failure_toast';
import { EmptyView, FailureView, LoadingView } from '../../components/state_views';
import type { DataInfo } from '../../models/data_info';
import type { equipment_analysis_model, GroupList } from '../../models/equipment/equipment_analysis_model';
import type { TreeList, TypeList } from '../../models/equipment/equipment_list_model';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import {
  backTo,
  currentLevel,
  type DrillRow,
  type EquipmentDrill,
  EquipmentKind,
  enterNext,
  leftRows,
  nameAt,
  rightRows,
  selectedRow,
  selectLeft,
  startDrill,
  subsOf,
  withLists,
} from './equipment_drill';
import { EquipmentDrillView, RightRow, UnknownRows } from './equipment_drill_view';
import { countText, EquipmentLine } from './equipment_rows';
import { useEquipmentDrill } from './use_equipment_drill';

// The equipment drill-downs: by category (main category, sub-category, model, holding units) for the
// signed-in user's unit, and for one unit (its siblings first, then its own categories). A holding-unit line
// opens the catalogue record.

const TITLE = '器材实力详细';
export const LOAD_FAILED = '加载失败';

export interface EquipmentAnalysisProps {
  levels?: DataInfo[];
  whereList?: DataInfo[];
  /**
   * Units for the unit page, category rows otherwise; without them the page shows the empty view.
   */
  firstRows?: readonly (TypeList | TreeList | null)[] | null;
  groupType?: string | null;
}

/**
 * The cast follows the level's `type`, not the row itself; a null row gives an empty name.
 */
function leftText(row: DrillRow, kind: string | null | undefined): { name: string; count?: string } {
  if (kind === EquipmentKind.unit) {
    const u = row as TreeList | null;
    return { name: u?.orgName ?? '', count: `${countText(u?.comCount)}个` };
  }
  const r = row as TypeList | equipment_analysis_model | null;
  return { name: r?.name ?? '', count: `${countText(r?.num)}个` };
}

/** The page both drill-downs share; `unit` says which one it is. */
function AnalysisPage({ props, unit }: { props: EquipmentAnalysisProps; unit: boolean }) {
  const nav = useNavigator();
  const firstRows = props.firstRows ?? null;
  const groupType = props.groupType ?? '';
  const type = unit ? '2' : '4';
  const [userCompanyId] = useState(() => signedInUser().companyId ?? '');
  const [unitCompanyId, setUnitCompanyId] = useState('');
  const companyId = unit ? unitCompanyId : userCompanyId;
  const [unitFailed, setUnitFailed] = useState(false);

  const drill = useEquipmentDrill(() => {
    const s = startDrill(props.levels ?? []);
    const level = currentLevel(s);
    if (unit || !firstRows || !level) return s;
    // Two lists fill both panes without a request: the given rows, then the sub-categories of the
    // one at the level's preset index.
    return withLists(s, [firstRows, subsOf(firstRows[level.index])]);
  });
  const { state } = drill;
  const level = currentLevel(state);

  const loadUnit = useCallback(
    (index: number) => {
      const row = firstRows?.[index] as TreeList | null | undefined;
      const id = row?.companyId ?? '';
      setUnitCompanyId(id);
      setUnitFailed(false);
      void drill.reload(
        () => equipmentType(id, groupType),
        (s, answer) => {
          if (answer === null) {
            // With no lists there are no panes to draw, so the failure takes the whole page and
            // offers a retry; a later one is a toast.
            if (s.lists.length === 0) setUnitFailed(true);
            else toastFailure(answer, LOAD_FAILED);
            return null;
          }
          const rows = firstRows ?? [];
          // An empty answer lands a single list, and the view leaves the right pane blank below
          // two lists.
          return withLists(s, answer.length === 0 ? [rows] : [rows, answer]);
        },
      );
    },
    [drill.reload, firstRows, groupType],
  );

  // The unit page loads its first unit once, at the start.
  const started = useRef(false);
  const loadFirst = useRef(() => {
    const first = currentLevel(drill.state);
    if (unit && firstRows && first) loadUnit(first.index);
  });
  useEffect(() => {
    // The ref outlives a re-run of the effect, such as StrictMode's in development, so the first
    // request is not sent twice.
    if (started.current) return;
    started.current = true;
    loadFirst.current();
  }, []);

  const models = (code: string | null | undefined) => equipmentAnalysis(type, code, companyId, groupType);

  const onLeft = (i: number) => {
    // A step under way takes its crumb from the selected row, so the selection must not move
    // meanwhile.
    if (!level || drill.stepping) return;
    drill.change((s) => selectLeft(s, i));
    if (level.type === EquipmentKind.unit) {
      loadUnit(i);
      return;
    }
    // On a model level the new selection is enough, since rightRows reads that model's own
    // `groupList`.
    if (level.type !== EquipmentKind.category) return;
    const rows = leftRows(state);
    if (level.key === 'mainTypeDcode') {
      // Keeps the lists down to the current level and replaces the children: with one level
      // passed, [mains, subs] becomes [mains, new subs].
      drill.change((s) => withLists(s, [...s.lists.slice(0, s.passed.length), subsOf(rows[i])]));
      return;
    }
    void drill.reload(
      () => models((rows[i] as TypeList | null)?.code),
      (s, answer) => {
        if (answer === null) {
          toastFailure(answer, LOAD_FAILED);
          return null;
        }
        return withLists(s, [...s.lists.slice(0, s.passed.length), answer]);
      },
    );
  };

  const crumbOf = (s: EquipmentDrill) => {
    // Needs the state from before enterNext, as the crumb names the row being left, not the one
    // tapped on the right.
    const row = selectedRow(s) as { name?: string | null; orgName?: string | null } | null;
    return row?.orgName ?? row?.name ?? nameAt(s, s.passed.length - 1, currentLevel(s)?.index ?? 0);
  };

  const onCategory = (j: number, row: TypeList | null) => {
    if (!level) return;
    if (level.type === EquipmentKind.unit) {
      // Category rows bring their sub-categories along, so this goes deeper at once: [units,
      // mains] becomes [units, mains, subs].
      drill.change((s) => enterNext(s, { index: j, crumb: crumbOf(s), answer: subsOf(row) }));
      return;
    }
    void drill.step(
      () => models(row?.code),
      (s, answer) => {
        if (answer === null) {
          toastFailure(answer, LOAD_FAILED);
          return null;
        }
        // From one passed level with [mains, subs] the threshold is 3, so nothing is dropped: the
        // models become the third list and subs moves to the left pane.
        return enterNext(s, { index: j, crumb: crumbOf(s), answer, dropFrom: s.passed.length + 2 });
      },
    );
  };

  // Needs no answer: the models are already the last list, which becomes the left pane, and the
  // right one turns to the holders of model k.
  const onModel = (k: number) => drill.change((s) => enterNext(s, { index: k, crumb: crumbOf(s) }));

  const right = () => {
    const rows = rightRows(state);
    switch (level?.childType) {
      case EquipmentKind.category:
        return (rows as (TypeList | null)[]).map((r, j) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
          <RightRow key={j} name={r?.name ?? ''} count={countText(r?.num)} onTap={() => onCategory(j, r)} />
        ));
      case EquipmentKind.model:
        return (rows as (equipment_analysis_model | null)[]).map((r, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
          <RightRow key={k} name={r?.name ?? ''} count={countText(r?.num)} onTap={() => onModel(k)} />
        ));
      case EquipmentKind.holder:
        return (rows as (GroupList | null)[]).map((g, i) => (
          <EquipmentLine
            // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the answer's order
            key={i}
            title={g?.name ?? ''}
            num={countText(g?.num)}
            model={g?.model ?? ''}
            companyName={g?.companyName ?? ''}
            onTap={() => void nav.pushScreen('EquipmentDetail', { arguments: { id: g?.id ?? '' } })}
          />
        ));
      default:
        return <UnknownRows />;
    }
  };

  let placeholder = null;
  // The missing rows or level are checked first because the retry below needs a level's index.
  if (!firstRows || !level) placeholder = <EmptyView />;
  else if (unitFailed) placeholder = <FailureView onRetry={() => loadUnit(level.index)} />;
  else if (unit) placeholder = <LoadingView />;

  return (
    <EquipmentDrillView
      title={TITLE}
      drill={state}
      testId={unit ? 'equipment-unit-analysis' : 'equipment-analysis'}
      leftText={(row) => leftText(row, level?.type)}
      onLeft={onLeft}
      onCrumb={(t) => {
        // With crumbs [A, B] and three lists, crumb 0 goes back to one passed level and keeps the
        // first two lists.
        if (!drill.stepping) drill.change((s) => backTo(s, t));
      }}
      right={right()}
      placeholder={placeholder}
    />
  );
}

/** "器材实力详细" by category: opened from a category row of the summary. */
export function EquipmentAnalySis(props: EquipmentAnalysisProps) {
  return <AnalysisPage props={props} unit={false} />;
}

/** "器材实力详细" for one unit: opened from a unit of the summary's unit tree. */
export function EquipmentCompenyAnalySis(props: EquipmentAnalysisProps) {
  return <AnalysisPage props={props} unit />;
}
