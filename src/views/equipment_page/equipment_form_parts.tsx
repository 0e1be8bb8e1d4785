import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import { equipmentList } from '../../api/equipment';
import { workflowChart, workflowRun } from '../../api/workflow';
import addBlack from '../../assets/images/equipment/add_black.png';
import subtractBlack from '../../assets/images/equipment/subtract_black.png';
import subtractGray from '../../assets/images/equipment/subtract_gray.png';
import { firstFailure } from '../../components/form_kit';
import { awaitLoaded, type LiveLoad, useLiveLoad } from '../../components/layer_load';
import { PageScaffold } from '../../components/page_scaffold';
import { useLatestRequest, useLoad } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { WorkflowChart } from '../../components/workflow_chart';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { DutyCarItem } from '../../models/duty_car/duty_car_item';
import type { equipment_analysis_model } from '../../models/equipment/equipment_analysis_model';
import type { StockItemRow } from '../../models/equipment/equipment_goods';
import type { TypeList } from '../../models/equipment/equipment_list_model';
import type { ProcessChart } from '../../models/workflow/process_chart';
import { useNavigator, useRouteArgs } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { debugLog } from '../../utils/debug_log';
import { stringifyJson } from '../../utils/json';
import type { ValidateRule } from '../../utils/qarv_validator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { vehicleLevels } from './equipment_car_levels';
import {
  canDecrement,
  chartData,
  decrement,
  type FormUser,
  formCategories,
  increment,
  NO_VEHICLE,
  type Vehicle,
  vehicleOf,
} from './equipment_forms';
import { EquipmentPicture, pictureUrl } from './equipment_rows';

// What the three equipment forms share: the signed-in user read once, the category tree of their summary,
// the route preview (the last chosen type's chart wins; a failed one shows none), the header with "提交",
// and the rows of the chosen models and stock items.

/** The route's arguments, read (and logged) once at the opening. */
export function useFormArgs(given: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  const routeArgs = useRouteArgs<Record<string, unknown> | undefined>();
  const [args] = useState(() => {
    const a = given ?? routeArgs;
    debugLog(`装备表单参数: ${stringifyJson(a ?? {})}`);
    return a;
  });
  return args;
}

/** The vehicle picker on the form's own list: "确定" gives the first vehicle, the back arrow nothing. */
export function useVehiclePicker() {
  const nav = useNavigator();
  const cars = useRef<DutyCarItem[]>([]);
  const [vehicle, setVehicle] = useState<Vehicle>(NO_VEHICLE);
  const pick = async () => {
    const answer = await nav.pushScreen<DutyCarItem[]>('EquipmentCarSlelect', {
      levels: vehicleLevels(),
      arguments: { selCar: cars.current },
    });
    if (!Array.isArray(answer)) return;
    cars.current = answer;
    setVehicle(vehicleOf(answer));
  };
  return { vehicle, pick };
}

export function useFormUser(): FormUser {
  const [user] = useState(() => {
    const u = signedInUser();
    return {
      userId: u?.id === null || u?.id === undefined ? '' : String(u.id),
      userName: u?.name ?? '',
      companyId: u?.companyId ?? '',
      companyName: u?.companyName ?? '',
    };
  });
  return user;
}

/** The categories the pickers walk: the second record of the form's summary (`tree` null without it). */
export type CategoryTree = LiveLoad<{ tree: (TypeList | null)[] | null }>;

export function useCategoryTree(typeCode: string): CategoryTree {
  return useLiveLoad(
    useLoad(async () => {
      const records = await equipmentList(typeCode, '', '');
      return records === null ? null : { tree: formCategories(records) };
    }),
  );
}

/**
 * The tree for a picker: at once when it has come, else after a sheet named as the form's row (`name`) that
 * shows it on its way, or its failure with the retry, until it lands. Null when that sheet was closed first,
 * or the answer holds no tree.
 */
export async function treeForPicker(
  categories: CategoryTree,
  name: string,
): Promise<(TypeList | null)[] | null> {
  return (await awaitLoaded(categories, name))?.tree ?? null;
}

export function useRouteChart(code: string, user: FormUser) {
  const [chart, setChart] = useState<ProcessChart | null>(null);
  const latest = useLatestRequest();
  const preview = useCallback(
    (typeCode: string | null) =>
      latest(() => workflowChart({ defCode: code, formData: chartData(user, typeCode) }), setChart),
    [code, latest, user],
  );
  return { chart, preview };
}

/** The process code of the route: its `code`, as text. */
export function codeOf(args: Record<string, unknown> | undefined): string {
  const code = args?.code;
  return code === null || code === undefined ? '' : String(code);
}

/** The form page: the header with "提交", the rows on white, the approval route under them. */
export function FormPage({
  title,
  testId,
  busy,
  onSubmit,
  chart,
  children,
}: {
  title: string;
  testId: string;
  busy: boolean;
  onSubmit: () => void;
  chart: ProcessChart | null;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      header={<FormHeader title={title} busy={busy} onSubmit={onSubmit} />}
      background={colorList['app-body']}
      testId={testId}
    >
      <div className={atom.surface}>{children}</div>
      <div style={{ margin: '10px 0' }}>
        <WorkflowChart processChart={chart} />
      </div>
    </PageScaffold>
  );
}

/**
 * The submit of a form whose data is ready at once: its rules in order (the first failing message as a
 * toast), then the process under `code`; "提交成功" and the close a second later.
 */
export function useWorkflowSubmit(
  code: string,
  formData: () => Record<string, unknown>,
  rules: (data: Record<string, unknown>) => ValidateRule[],
) {
  return useSubmit({
    check: () => {
      const data = formData();
      debugLog(stringifyJson(data));
      return firstFailure(data, rules(data));
    },
    send: () => workflowRun(stringifyJson(formData()), code),
    successText: '提交成功',
    closeAfterMs: 1000,
  });
}

export function FormHeader({
  title,
  onSubmit,
  busy,
}: {
  title: string;
  onSubmit: () => void;
  busy: boolean;
}) {
  return (
    <CustomAppBar
      title={title}
      actions={[
        <button key="submit" type="button" disabled={busy} onClick={onSubmit} style={submitButton}>
          提交
        </button>,
      ]}
    />
  );
}

const submitButton: CSSProperties = {
  border: 'none',
  background: 'none',
  color: Palette.white,
  fontSize: FontSize.item,
  padding: '0 14px',
  height: 56,
};

function ItemRow({ last, children }: { last: boolean; children: ReactNode }) {
  return (
    <div
      className={cx('equipment-chosen', atom.row, atom.surface)}
      style={{
        height: 70,
        gap: 10,
        padding: '0 15px',
        borderBottom: last ? 'none' : `0.5px solid ${Palette.hairline}`,
      }}
    >
      {children}
    </div>
  );
}

const nameStyle: CSSProperties = {
  fontSize: FontSize.title,
  fontWeight: 500,
  color: colorList['333'],
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The chosen models with their quantity stepper; `min` is the lowest quantity "−" reaches. */
export function ChosenModels({
  models,
  min,
  firstPictureOnly,
  onChange,
}: {
  models: readonly equipment_analysis_model[];
  min: number;
  firstPictureOnly: boolean;
  onChange: () => void;
}) {
  return (
    <div data-testid="equipment-chosen">
      {models.map((m, i) => {
        const down = canDecrement(m, min);
        return (
          <ItemRow key={m.id ?? i} last={i === models.length - 1}>
            <EquipmentPicture src={pictureUrl(m.imgUrl, firstPictureOnly)} />
            <span style={{ ...nameStyle, flex: 1, minWidth: 0 }}>{m.name}</span>
            <span style={stepper}>
              <button
                type="button"
                aria-label="减少"
                aria-disabled={!down}
                onClick={() => {
                  if (!down) return;
                  decrement(m, min);
                  onChange();
                }}
                style={stepButton}
              >
                <img src={down ? subtractBlack : subtractGray} width={14} alt="" />
              </button>
              <span className="equipment-quantity" style={{ minWidth: 24, textAlign: 'center' }}>
                {String(m.nums ?? 0)}
              </span>
              <button
                type="button"
                aria-label="增加"
                onClick={() => {
                  increment(m);
                  onChange();
                }}
                style={stepButton}
              >
                <img src={addBlack} width={14} alt="" />
              </button>
            </span>
          </ItemRow>
        );
      })}
    </div>
  );
}

const stepper: CSSProperties = {
  width: 92,
  height: 30,
  boxSizing: 'border-box',
  background: Palette.white,
  border: `1px solid ${colorList.ccc}`,
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  flex: 'none',
};

const stepButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: '0 6px',
  height: 28,
  display: 'flex',
  alignItems: 'center',
};

/** The chosen stock items: picture, name and the item's `eid` under it. */
export function ChosenItems({ items }: { items: readonly (StockItemRow | null)[] }) {
  return (
    <div data-testid="equipment-chosen">
      {items.map((item, i) => (
        <ItemRow key={item?.id ?? i} last={i === items.length - 1}>
          <EquipmentPicture src={pictureUrl(item?.imgUrl)} />
          <span className={atom.growInRow} style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={nameStyle}>{item?.name}</span>
            <span className={font.footnote.second}>{item?.eid}</span>
          </span>
        </ItemRow>
      ))}
    </div>
  );
}
