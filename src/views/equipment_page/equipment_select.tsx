/*
 * Lets the user drill down to models, stock items or duty vehicles and returns the ticked ones to
 * the page that opened the picker. The two equipment pickers start from a category tree already in
 * hand and ask the backend for models or stock through `useEquipmentDrill`; the vehicle picker
 * leaves loading to `useDrillDown`. In all three the selection is one array edited in place, so a
 * tick must be followed by `redraw` to become visible. "确定" pops the screen with that same array.
 */
import { EnvironmentOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useReducer, useState } from 'react';
import { dutyCarSummary } from '../../api/duty_car';
import { equipmentAnalysis, getProductListPage } from '../../api/equipment';
import { DrillKind, type LevelRequest } from '../../components/drill_down';
import { DrillDownView, UnknownKind } from '../../components/drill_down_view';
import { DutyCarStateTag } from '../../components/duty_car_state_tag';
import { toastFailure } from '../../components/failure_toast';
import { useDrillDown } from '../../components/use_drill_down';
import { usePreloadWhenIdle } from '../../components/use_preload_when_idle';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { DataInfo } from '../../models/data_info';
import { type DutyCarItem, dutyCarsOf } from '../../models/duty_car/duty_car_item';
import type { equipment_analysis_model } from '../../models/equipment/equipment_analysis_model';
import type { StockItemRow } from '../../models/equipment/equipment_goods';
import type { TypeList } from '../../models/equipment/equipment_list_model';
import { groupNum } from '../../models/personnel/personnel_group';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { LOAD_FAILED } from './equipment_analysis';
import {
  backTo,
  currentLevel,
  type DrillRow,
  EquipmentKind,
  enterNext,
  leftRows,
  pushAnswer,
  selectedRow,
  selectLeft,
  startDrill,
  subsOf,
  withLists,
} from './equipment_drill';
import { EquipmentDrillView, RightRow, UnknownRows } from './equipment_drill_view';
import { countText, EquipmentPicture, pictureUrl } from './equipment_rows';
import { useEquipmentDrill } from './use_equipment_drill';

// The pickers of the equipment forms: models (any number, ticked on the form's own list), one stock item of
// the user's unit, and one duty vehicle. "确定" hands the selection back; the back arrow hands nothing.

interface PickerProps<A> {
  levels?: DataInfo[];
  whereList?: DataInfo[];
  /**
   * The tree the first level is drawn from; when it is null or absent the equipment pickers start
   * with an empty list.
   */
  categoryTree?: readonly (TypeList | null)[] | null;
  arguments?: A;
}

function ConfirmButton({ onTap }: { onTap: () => void }) {
  return (
    <button key="confirm" type="button" onClick={onTap} style={confirmStyle}>
      确定
    </button>
  );
}

const confirmStyle: CSSProperties = {
  border: 'none',
  background: 'none',
  color: Palette.white,
  fontSize: FontSize.item,
  padding: '0 14px',
  height: 56,
};

/**
 * Fills the opening panes without a request. With a tree and a current level there are two lists:
 * the main categories and the subcategories of the selected one, so `level.index` 0 puts the
 * children of `tree[0]` on the right. With an empty tree or no level, `tree[level.index]` would
 * have nothing to read, and the tree is the sole list.
 */
function startLists(levels: DataInfo[] | undefined, tree: readonly (TypeList | null)[]) {
  const s = startDrill(levels ?? []);
  const level = currentLevel(s);
  return withLists(s, tree.length > 0 && level ? [tree, subsOf(tree[level.index])] : [tree]);
}

/** A failed request leaves the page as it was, with the page's toast after the request layer's. */
function loadFailed(): null {
  toastFailure(null, LOAD_FAILED);
  // Null tells the drill runner to keep its present state, so a landing function can return this
  // result directly.
  return null;
}

/**
 * Drill rows come in several shapes, so the name is read through a loose cast; a null row or a
 * missing name gives "".
 */
const nameOf = (row: DrillRow) => (row as { name?: string | null } | null)?.name ?? '';

/** "选择装备": models by category; a tapped model is ticked (quantity 1) or unticked on the form's list. */
export function EquipmentSelect(
  props: PickerProps<{ selMaterial?: equipment_analysis_model[] | null; type?: number }>,
) {
  const nav = useNavigator();
  const tree = props.categoryTree ?? [];
  // The caller's array is kept as it is, not copied, so a tick is in the caller's list at once,
  // before "确定". The state has no setter in use: it merely holds the same array across renders,
  // and a new one if none was passed.
  const [selection] = useState<equipment_analysis_model[]>(() => props.arguments?.selMaterial ?? []);
  // Only an explicit 0 selects '3'; an absent `type` falls to '1' like any other number.
  const typeText = props.arguments?.type === 0 ? '3' : '1';
  const [companyId] = useState(() => signedInUser().companyId ?? '');
  // Bumping this counter forces a render, because React cannot notice a push or splice on an array
  // whose reference stays the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drill = useEquipmentDrill(() => startLists(props.levels, tree));
  const { state } = drill;
  const level = currentLevel(state);
  const models = (code: string | null | undefined) => equipmentAnalysis(typeText, code, companyId);

  // Moves the highlight first, then refills the right pane. On the main categories the new
  // subcategories come from the tree at once; on a subcategory the models have to be requested.
  const onLeft = (i: number) => {
    // While a step's request runs, the level is about to change, so a tap on the left is dropped
    // rather than applied to a level being left.
    if (!level || drill.stepping) return;
    drill.change((s) => selectLeft(s, i));
    if (level.type !== EquipmentKind.category) return;
    if (level.key === 'mainTypeDcode') {
      drill.change((s) => withLists(s, [tree, subsOf(tree[i])]));
      return;
    }
    // The second list holds the subcategories, put there by `startLists` or by the branch above,
    // so the tapped index is looked up in it.
    const code = (state.lists[1]?.[i] as TypeList | null | undefined)?.code;
    // A reload, not a step: the left pane stays usable while it runs, and if the user taps another
    // subcategory first, the older answer is discarded.
    void drill.reload(
      () => models(code),
      (s, answer) => (answer === null ? loadFailed() : pushAnswer(s, answer, 3)),
    );
  };

  // Entering a level goes through `step`, which ignores further taps until the answer lands. The
  // drill cannot change in between, so the left row selected at landing, whose name becomes the
  // crumb, is still the one that was selected at the tap.
  const onSub = (i: number, row: TypeList | null) =>
    void drill.step(
      () => models(row?.code),
      (s, answer) =>
        answer === null
          ? loadFailed()
          : enterNext(s, { index: i, crumb: nameOf(selectedRow(s)), answer, dropFrom: 3 }),
    );

  // Matches by id, not by object, because the same model arrives as a new object with each
  // request. With ids 4 and 7 ticked, tapping 7 finds position 1 and leaves 4; tapping 9 finds -1
  // and gives 4, 7, 9.
  const toggle = (model: equipment_analysis_model) => {
    const at = selection.findIndex((m) => m.id === model.id);
    if (at < 0) {
      // The quantity is written on the model object itself, so a model that was unticked and is
      // ticked again starts over at 1.
      model.nums = 1;
      selection.push(model);
    } else selection.splice(at, 1);
    redraw();
  };

  // The last list is the right pane. Its rows carry no type of their own here, so the level's
  // `childType` decides which cast and which row is used.
  const last = state.lists.at(-1) ?? [];
  let right: ReactNode;
  if (level?.childType === EquipmentKind.category)
    right = (last as (TypeList | null)[]).map((r, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the tree's order
      <RightRow key={i} name={r?.name ?? ''} onTap={() => onSub(i, r)} />
    ));
  else if (level?.childType === EquipmentKind.model)
    right = (last as (equipment_analysis_model | null)[]).map((m, i) => {
      // A null row is drawn without a name, counts as not ticked and ignores taps.
      const on = m !== null && selection.some((x) => x.id === m.id);
      return (
        <RightRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
          key={i}
          name={m?.name ?? ''}
          colour={on ? colorList.blueAccent : colorList['999']}
          onTap={() => m && toggle(m)}
        >
          <span style={{ marginRight: 10, display: 'flex' }} aria-pressed={on} className="equipment-model">
            <EquipmentPicture src={pictureUrl(m?.imgUrl)} />
          </span>
        </RightRow>
      );
    });
  else right = <UnknownRows />;

  return (
    <EquipmentDrillView
      title="选择装备"
      drill={state}
      testId="equipment-select"
      leftText={(row) => ({ name: nameOf(row) })}
      onLeft={onLeft}
      onCrumb={(t) => {
        if (!drill.stepping) drill.change((s) => backTo(s, t));
      }}
      right={right}
      actions={[<ConfirmButton key="confirm" onTap={() => void nav.maybePop(selection)} />]}
    />
  );
}

/** "选择装备" for a repair: one stock item of the unit, under its model; the items show their model's picture. */
export function EquipmentSelect2(
  props: PickerProps<{ selGoods?: (StockItemRow | null)[] | null; companyId?: string | null }>,
) {
  const nav = useNavigator();
  const tree = props.categoryTree ?? [];
  // Edited in place like the list of the model picker, so a caller that must not see unconfirmed
  // ticks has to pass a copy.
  const [selection] = useState<(StockItemRow | null)[]>(() => props.arguments?.selGoods ?? []);
  const companyId = props.arguments?.companyId ?? '';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drill = useEquipmentDrill(() => startLists(props.levels, tree));
  const { state } = drill;
  const level = currentLevel(state);
  const models = (code: string | null | undefined) => equipmentAnalysis('2', code, companyId);
  /** A model's stock items, each carrying the model's picture; null on a failure. */
  const stock = async (model: equipment_analysis_model | null | undefined) => {
    // Stock is looked up by the model's name, not its id. A null answer is a failure and is passed
    // on as null, while an answer without rows is an empty list, so the two lead to different
    // results on the page.
    const goods = await getProductListPage(model?.name, companyId);
    if (goods === null) return null;
    // Each row is copied with the model's `imgUrl`, which replaces any value the row had; null
    // rows stay null, so positions match the answer.
    return (goods.rows ?? []).map((r) => (r ? { ...r, imgUrl: model?.imgUrl ?? null } : null));
  };

  // Has one case more than the model picker: once a model has been entered, the left pane lists
  // models, and tapping another one swaps the stock on the right.
  const onLeft = (i: number) => {
    if (!level || drill.stepping) return;
    drill.change((s) => selectLeft(s, i));
    if (level.key === 'mainTypeDcode') {
      drill.change((s) => withLists(s, [tree, subsOf(tree[i])]));
    } else if (level.type === EquipmentKind.category) {
      const code = (state.lists[1]?.[i] as TypeList | null | undefined)?.code;
      void drill.reload(
        () => models(code),
        (s, answer) => (answer === null ? loadFailed() : pushAnswer(s, answer, 3)),
      );
    } else if (level.type === EquipmentKind.model) {
      // Read from the rows now shown on the left, since the models are not at the fixed position
      // the subcategories have.
      const model = leftRows(state)[i] as equipment_analysis_model | null;
      // Replaces the last list and keeps the ones before it: lists A, B, C, old become A, B, C,
      // new. Appending instead would push the models out of place and add a level the user did not
      // enter.
      void drill.reload(
        () => stock(model),
        (s, rows) => (rows === null ? loadFailed() : withLists(s, [...s.lists.slice(0, -1), rows])),
      );
    }
  };

  const onSub = (i: number, row: TypeList | null) =>
    void drill.step(
      () => models(row?.code),
      (s, answer) =>
        answer === null
          ? loadFailed()
          : enterNext(s, { index: i, crumb: nameOf(selectedRow(s)), answer, dropFrom: 3 }),
    );

  // Goes one level deeper, from models to the stock of the tapped one. As with a subcategory, it
  // is a step, so a double tap enters the level once.
  const onModel = (i: number, model: equipment_analysis_model | null) =>
    void drill.step(
      () => stock(model),
      (s, rows) =>
        rows === null
          ? loadFailed()
          : enterNext(s, { index: i, crumb: nameOf(selectedRow(s)), answer: rows }),
    );

  // Keeps at most one item. Whether the row was ticked must be read before the array is emptied,
  // otherwise a tap on the ticked row would tick it again. With 5 ticked, tapping 5 leaves
  // nothing, and tapping 8 leaves 8.
  const toggle = (row: StockItemRow) => {
    const on = selection.some((x) => x?.id === row.id);
    selection.splice(0, selection.length);
    if (!on) selection.push(row);
    redraw();
  };

  const last = state.lists.at(-1) ?? [];
  let right: ReactNode;
  if (level?.childType === EquipmentKind.category)
    right = (last as (TypeList | null)[]).map((r, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the tree's order
      <RightRow key={i} name={r?.name ?? ''} count={countText(r?.num)} onTap={() => onSub(i, r)} />
    ));
  else if (level?.childType === EquipmentKind.model)
    right = (last as (equipment_analysis_model | null)[]).map((m, i) => (
      <RightRow
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
        key={i}
        name={m?.name ?? ''}
        colour={colorList['999']}
        count={countText(m?.num)}
        onTap={() => onModel(i, m)}
      />
    ));
  else if (level?.childType === EquipmentKind.holder)
    right = (last as (StockItemRow | null)[]).map((r, i) => {
      const on = r !== null && selection.some((x) => x?.id === r.id);
      return (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the answer's order
          key={i}
          type="button"
          className="equipment-stock"
          aria-pressed={on}
          onClick={() => r && toggle(r)}
          style={stockRow}
        >
          <EquipmentPicture src={pictureUrl(r?.imgUrl)} />
          <span style={{ display: 'flex', flexDirection: 'column', marginLeft: 10, minWidth: 0 }}>
            <span
              className={fontSemibold.subtitle.inherit}
              style={{
                color: on ? colorList.blueAccent : Palette.strongText,
              }}
            >
              {r?.name}
            </span>
            <span className={font.footnote.muted}>物品编码:{r?.rfId ?? ''}</span>
          </span>
        </button>
      );
    });
  else right = <UnknownRows />;

  return (
    <EquipmentDrillView
      title="选择装备"
      drill={state}
      testId="equipment-select2"
      leftText={(row) => {
        // The left pane holds categories or models depending on the level; the cast names the two
        // fields read from either. A `num` of 12 shows as "12个".
        const r = row as { name?: string | null; num?: number | bigint | null } | null;
        return { name: r?.name ?? '', count: `${countText(r?.num)}个` };
      }}
      onLeft={onLeft}
      onCrumb={(t) => {
        if (!drill.stepping) drill.change((s) => backTo(s, t));
      }}
      right={right}
      actions={[<ConfirmButton key="confirm" onTap={() => void nav.maybePop(selection)} />]}
    />
  );
}

const stockRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 'none',
  borderBottom: `0.5px solid ${Palette.rowLine}`,
  background: Palette.white,
  padding: '10px 12px',
  textAlign: 'left',
};

/**
 * Defined outside the component, so the drill receives the same function on every render. Grouping
 * and filter columns come from the level's request; the other two settings are fixed.
 */
const loadLevel = (r: LevelRequest) =>
  dutyCarSummary(r.groupCol, {
    subGroupCol: r.subGroupCol,
    buildTree: 0,
    needDataList: 1,
    whereCol: r.whereCol,
  });

/** "执勤车实力详细": duty vehicles by main and sub type; one vehicle is ticked. */
export function EquipmentCarSlelect(props: {
  levels?: DataInfo[];
  arguments?: { selCar?: DutyCarItem[] | null };
}) {
  // Prepares the screen opened by the "位置" button of a vehicle row.
  usePreloadWhenIdle('DutyCarGpsInfo');
  const nav = useNavigator();
  // The array passed as `selCar` is itself edited by `toggle`, so its owner sees a tick before
  // "确定".
  const [selection] = useState<DutyCarItem[]>(() => props.arguments?.selCar ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drill = useDrillDown({ levels: props.levels ?? [], load: loadLevel });

  // One vehicle at most, by the same order as for stock items: test, empty, then add if it was not
  // ticked.
  const toggle = (car: DutyCarItem) => {
    const on = selection.some((x) => x.id === car.id);
    selection.splice(0, selection.length);
    if (!on) selection.push(car);
    redraw();
  };

  // Draws the records of a level. The location button sits beside the tick button, not inside it,
  // because HTML does not allow nested buttons, and so that opening the map leaves the selection
  // alone. The duty date is cut to its first ten characters: "2020-01-02 08:00:00" shows as
  // "2020-01-02".
  const renderRecords = (records: readonly unknown[], childType: string) => {
    if (childType !== DrillKind.dutyCar) return <UnknownKind />;
    // Converted after the kind check, since records of another kind are not vehicles.
    const cars = dutyCarsOf(records);
    return cars.map((car, i) => {
      // Compared by id, so a vehicle ticked earlier is still marked when its record has been
      // loaded again as a new object.
      const on = selection.some((x) => x.id === car.id);
      return (
        <div
          key={car.id ?? i}
          className="equipment-car"
          aria-pressed={on}
          style={{
            padding: '10px 12px',
            borderBottom: i === cars.length - 1 ? 'none' : `0.5px solid ${Palette.outline}`,
          }}
        >
          <button type="button" onClick={() => toggle(car)} style={carButton}>
            <span
              style={{
                fontWeight: 600,
                // a half step of the design
                fontSize: 17.5,
                color: on ? colorList.blueAccent : Palette.strongText,
              }}
            >
              {car.name}({car.license})
            </span>
            <span style={carLine}>使用单位:{car.companyName ?? ''}</span>
            <span style={carLine}>投入执勤日期:{(car.onDutyTime ?? '').slice(0, 10)}</span>
          </button>
          <div className={atom.labelValueRow} style={{ marginTop: 6 }}>
            <DutyCarStateTag stateDcode={car.stateDcode} />
            <button
              type="button"
              aria-label="位置"
              onClick={() => void nav.pushScreen('DutyCarGpsInfo', { id: String(car.id ?? '') })}
              className={cx(atom.bareButton, font.headline.accent)}
            >
              <EnvironmentOutline />
            </button>
          </div>
        </div>
      );
    });
  };

  return (
    <DrillDownView
      title="执勤车实力详细"
      rootLabel="执勤车统计"
      rootCloses={false}
      drill={drill}
      countText={(g) => `${groupNum(g)}辆`}
      renderTotal={(total) => (
        <div
          className="drill-total"
          style={{ display: 'flex', justifyContent: 'space-between', padding: '14px 12px' }}
        >
          <span>共计</span>
          <span>{total}</span>
        </div>
      )}
      renderRecords={renderRecords}
      actions={[<ConfirmButton key="confirm" onTap={() => void nav.maybePop(selection)} />]}
    />
  );
}

const carButton: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  width: '100%',
  border: 'none',
  background: 'none',
  padding: 0,
  textAlign: 'left',
};

const carLine: CSSProperties = { fontSize: FontSize.footnote, color: Palette.subText };
