/*
 * Holds two forms that send chosen equipment into a workflow. Each resolves its `code` from the
 * form arguments, builds its data on demand in a `formData` closure, and hands that closure and
 * its rules to `useWorkflowSubmit`. `useRouteChart` draws the approval route for the same code:
 * the application form asks for it whenever a type is chosen, the transfer form at opening,
 * because its type is fixed. Both share `useModelPicker`, whose list lives in a ref, so changes to
 * it need an explicit redraw.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { DictionaryUtil } from '../../common/dictionary_util';
import type { ProcessFormArgs } from '../../components/application_form';
import { ChoiceRow, CountedTextArea, TapRow } from '../../components/form_kit';
import type { equipment_analysis_model } from '../../models/equipment/equipment_analysis_model';
import { useNavigator } from '../../router/navigator';
import { FormItem } from '../layout/form_item';
import { categoryLevels, stateCriterion } from './equipment_drill';
import {
  type CategoryTree,
  ChosenModels,
  codeOf,
  FormPage,
  treeForPicker,
  useCategoryTree,
  useFormArgs,
  useFormUser,
  useRouteChart,
  useVehiclePicker,
  useWorkflowSubmit,
} from './equipment_form_parts';
import {
  APPLY_CAR_TYPE,
  applyFormData,
  applyRules,
  TRANSFER_RULES,
  TRANSFER_TYPE,
  transferFormData,
} from './equipment_forms';

// "装备申请" and "装备调拨": equipment models with quantities, a remark and the approval route, started as a
// workflow process under the route's `code`.

interface FormProps {
  arguments?: ProcessFormArgs;
}

/** Opens the model picker on the form's own list (the picker adds and removes models in it). */
function useModelPicker(categories: CategoryTree, type: 0 | 1) {
  const nav = useNavigator();
  // The list is edited in place, which React does not notice, so `redraw` bumps a counter to force
  // a render. Submitting reads `models.current` and so gets the latest edits.
  const models = useRef<equipment_analysis_model[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pick = async () => {
    const tree = await treeForPicker(categories, '申请装备');
    // Without a category tree the picker has nothing to show, so the tap ends here and the list
    // stays as it was.
    if (!tree) return;
    const answer = await nav.pushScreen<equipment_analysis_model[]>('EquipmentSelect', {
      levels: categoryLevels(0),
      whereList: [stateCriterion()],
      categoryTree: tree,
      arguments: { selMaterial: models.current, type },
    });
    // An array replaces the list. Any other answer, such as leaving the picker without a result,
    // keeps the same array; it may have been edited meanwhile, which is why the redraw follows in
    // both cases.
    if (Array.isArray(answer)) models.current = answer;
    redraw();
  };
  return { models, pick, redraw };
}

const note = (label: string, value: string, onChange: (v: string) => void) => (
  <CountedTextArea label={label} value={value} onChange={onChange} border={false} testId="equipment-remark" />
);

export function EquipmentApply(props: FormProps) {
  const args = useFormArgs(props.arguments);
  const code = codeOf(args);
  const user = useFormUser();
  const categories = useCategoryTree('3');
  // Read once at mount. The transfer type is filtered out because `EquipmentTransfers` handles it,
  // and a missing dictionary list gives no choices instead of an error.
  const [options] = useState(() =>
    (DictionaryUtil.findDictionaryList('511') ?? [])
      .filter((e) => e.val !== TRANSFER_TYPE)
      .map((e) => ({ text: e.name ?? '', value: { code: e.val ?? '', name: e.name ?? '' } })),
  );
  const [type, setType] = useState<{ code: string; name: string } | null>(null);
  const { vehicle, pick: pickCar } = useVehiclePicker();
  // Stays null until the user first types, so the form data can tell an untouched remark from an
  // emptied one. The text area receives an empty string in the meantime.
  const [remark, setRemark] = useState<string | null>(null);
  const { chart, preview } = useRouteChart(code, user);
  const { models, pick, redraw } = useModelPicker(categories, 0);

  // Called when data is needed, not on each render. Before a type is chosen its code and name go
  // in as null.
  const formData = () =>
    applyFormData(user, {
      typeCode: type?.code ?? null,
      typeName: type?.name ?? null,
      vehicle,
      models: models.current,
      remark,
    });

  // The rules are picked from the type code inside the built data, so they match what is being
  // submitted, including the case where no type was chosen.
  const { submit, busy } = useWorkflowSubmit(code, formData, (data) =>
    applyRules((data.typeCode as string | null) ?? null),
  );

  return (
    <FormPage
      title="装备申请"
      testId="equipment-apply"
      busy={busy}
      onSubmit={() => void submit()}
      chart={chart}
    >
      <ChoiceRow
        label="申请类型"
        required
        text={type?.name}
        placeholder="请选择申请类型"
        bottomSheet={260}
        items={options}
        onChoose={(value) => {
          // The code is taken from `value` and not from `type`, which still holds the previous
          // choice until the next render.
          setType(value);
          void preview(value.code);
        }}
      />
      {type?.name === '装备调拨' ? (
        <FormItem label="申请单位" value={user.companyName} required border />
      ) : null}
      <FormItem label="申请人" value={user.userName} required border />
      {type?.code === APPLY_CAR_TYPE ? (
        <TapRow
          label="装备车辆"
          required
          text={vehicle.name}
          placeholder="请选择"
          onTap={() => void pickCar()}
        />
      ) : null}
      <TapRow
        label="申请装备"
        required
        text=""
        placeholder=""
        onTap={() => void pick()}
        testId="equipment-pick"
      />
      {models.current.length > 0 ? (
        <ChosenModels models={models.current} min={1} firstPictureOnly onChange={redraw} />
      ) : null}
      {note('申领备注', remark ?? '', setRemark)}
    </FormPage>
  );
}

export function EquipmentTransfers(props: FormProps) {
  const args = useFormArgs(props.arguments);
  const code = codeOf(args);
  const user = useFormUser();
  const categories = useCategoryTree('1');
  // If the dictionary has no entry for the transfer type, the constant serves as code and a fixed
  // text as name, so the form has a complete type from the start.
  const [type] = useState(() => {
    const entry = (DictionaryUtil.findDictionaryList('510') ?? []).find((e) => e.val === TRANSFER_TYPE);
    return { code: entry?.val ?? TRANSFER_TYPE, name: entry?.name ?? '装备调拨' };
  });
  const [remark, setRemark] = useState<string | null>(null);
  const { chart, preview } = useRouteChart(code, user);
  // The route is previewed once, at the opening, for the transfer type.
  useEffect(() => {
    // The effect runs again if `preview` changes identity, so asking just once depends on
    // `useRouteChart` returning a stable function.
    void preview(TRANSFER_TYPE);
  }, [preview]);
  const { models, pick, redraw } = useModelPicker(categories, 1);

  const formData = () =>
    transferFormData(user, { typeCode: type.code, typeName: type.name, models: models.current, remark });

  // The type cannot change in this form, so the rules ignore the data they are given.
  const { submit, busy } = useWorkflowSubmit(code, formData, () => TRANSFER_RULES);

  // The type row has an empty tap handler: it looks like the row of the application form but
  // offers no choice.
  return (
    <FormPage
      title="装备调拨"
      testId="equipment-transfers"
      busy={busy}
      onSubmit={() => void submit()}
      chart={chart}
    >
      <TapRow label="申请类型" required text={type.name} placeholder="装备调拨" onTap={() => {}} />
      <FormItem label="申请单位" value={user.companyName} required border />
      <FormItem label="申请人" value={user.userName} required border />
      <TapRow
        label="申请装备"
        required
        text=""
        placeholder=""
        onTap={() => void pick()}
        testId="equipment-pick"
      />
      {models.current.length > 0 ? (
        <ChosenModels models={models.current} min={0} firstPictureOnly={false} onChange={redraw} />
      ) : null}
      {note('申领备注', remark ?? '', setRemark)}
    </FormPage>
  );
}
