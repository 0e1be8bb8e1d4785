/*
 * Collects a repair request from local state and submits it as a workflow run. `state()` gathers
 * the inputs into one shape, and both the check and the send pass it through `maintainFormData`,
 * so the validated form and the sent form are built the same way. The approval route follows its
 * own path: it is previewed on opening and again whenever a type is chosen. The stock item comes
 * back from a separate picker screen, which needs the category tree before it can be opened.
 */
import { useEffect, useState } from 'react';
import { uploadFile } from '../../api/service_method';
import { workflowRun } from '../../api/workflow';
import { DictionaryUtil } from '../../common/dictionary_util';
import type { ProcessFormArgs } from '../../components/application_form';
import { ChoiceRow, CountedTextArea, firstFailure, TapRow } from '../../components/form_kit';
import { PhotoStrip, uploadPhotos, usePhotoStrip } from '../../components/photo_strip';
import { refusedBeforeSending, useSubmit } from '../../components/use_submit';
import type { StockItemRow } from '../../models/equipment/equipment_goods';
import { requestPickerCameraPermission } from '../../platform/camera';
import { useNavigator } from '../../router/navigator';
import { debugLog } from '../../utils/debug_log';
import { stringifyJson } from '../../utils/json';
import { Toasts } from '../../utils/toast';
import { FormItem } from '../layout/form_item';
import { categoryLevels, stateCriterion } from './equipment_drill';
import {
  ChosenItems,
  codeOf,
  FormPage,
  treeForPicker,
  useCategoryTree,
  useFormArgs,
  useFormUser,
  useRouteChart,
  useVehiclePicker,
} from './equipment_form_parts';
import { itemOf, maintainFormData, maintainRules, REPAIR_CAR_TYPE } from './equipment_forms';

// "装备维修": one stock item to repair, the fault, photos and a remark, with the approval route. The photos
// are uploaded before the process starts and their addresses travel in `imageurl`.

export const PHOTO_PURPOSE = 'app装备维修图片上传';
export const UPLOAD_FAILED_TEXT = '故障照片上传失败';

/** The answer that stands for a failed photo upload: a failure with its message, nothing sent. */

export function EquipmentMaintain(props: { arguments?: ProcessFormArgs }) {
  const args = useFormArgs(props.arguments);
  const code = codeOf(args);
  const nav = useNavigator();
  const user = useFormUser();
  const categories = useCategoryTree('2');
  // Built once by the state initializer, so later renders reuse the same option list. A missing
  // dictionary gives an empty list, and a missing name or value becomes "", which keeps `code` and
  // `name` plain strings for `type`.
  const [options] = useState(() =>
    (DictionaryUtil.findDictionaryList('514') ?? []).map((e) => ({
      text: e.name ?? '',
      value: { code: e.val ?? '', name: e.name ?? '' },
    })),
  );
  const [type, setType] = useState<{ code: string; name: string } | null>(null);
  const { vehicle, pick: pickCar } = useVehiclePicker();
  // `items` holds the picker's answer for display and for reopening the picker with the same
  // choice; `item` below holds the id and name that go into the form. Both must be set from the
  // same answer.
  const [items, setItems] = useState<(StockItemRow | null)[]>([]);
  const [item, setItem] = useState<{ id: string | null; name: string | null }>({ id: null, name: null });
  const [fault, setFault] = useState<string | null>(null);
  const [remark, setRemark] = useState<string | null>(null);
  const { chart, preview } = useRouteChart(code, user);
  // Asks for a route before any type is chosen, hence the null; `onChoose` asks again with the
  // code of the chosen type.
  useEffect(() => {
    void preview(null);
  }, [preview]);

  const photos = usePhotoStrip({
    max: Number.POSITIVE_INFINITY,
    perPick: 3,
    // Resolves to true only when the camera permission is granted; a refusal shows a toast and
    // resolves to false.
    beforePick: async () => {
      if (await requestPickerCameraPermission()) return true;
      Toasts.show('请打开相机权限');
      return false;
    },
  });

  // A function rather than a value, so that the check and the send each build the form from the
  // inputs of their render. An unchosen type goes in as null for both code and name, not as "".
  const state = () => ({
    typeCode: type?.code ?? null,
    typeName: type?.name ?? null,
    vehicle,
    item,
    faultRemark: fault,
    remark,
  });

  const { submit, busy } = useSubmit({
    // No photo has been uploaded at this point, so the form is checked with "" in place of the
    // addresses. The rules are picked by type code, because the type decides which fields the form
    // shows.
    check: () => firstFailure(maintainFormData(user, state(), ''), maintainRules(type?.code ?? null)),
    send: async () => {
      const urls = await uploadPhotos(photos.photos, (p) => uploadFile(PHOTO_PURPOSE, p.file), {
        inPhotoOrder: true,
      });
      // Null means the upload failed, so the function returns here and `workflowRun` is not
      // called. An empty list is not null: it goes on and joins to "".
      if (urls === null) return refusedBeforeSending(UPLOAD_FAILED_TEXT);
      // Addresses `a` and `b` become `a,b`, in the order of the photos on the strip because of
      // `inPhotoOrder`.
      const imageurl = urls.join(',');
      debugLog(`选择的图片${imageurl}`);
      const data = maintainFormData(user, state(), imageurl);
      debugLog(stringifyJson(data));
      return workflowRun(stringifyJson(data), code);
    },
    successText: '提交成功',
    closeAfterMs: 1000,
  });

  // The picker edits a copy: only "确定" hands a choice back, so the rows always show the item that is sent.
  const pickItem = async () => {
    const tree = await treeForPicker(categories, '维修装备');
    if (!tree) return;
    // `EquipmentSelect2` splices the array it is given in place. Without the spread, ticking a row
    // there would change this page's state array behind React's back, even when the user then goes
    // back without confirming.
    const answer = await nav.pushScreen<(StockItemRow | null)[]>('EquipmentSelect2', {
      levels: categoryLevels(0),
      whereList: [stateCriterion()],
      categoryTree: tree,
      arguments: { selGoods: [...items], companyId: user.companyId },
    });
    // Leaving without "确定" gives no array, and the earlier choice stays. An empty array does pass:
    // confirming with nothing ticked clears the rows shown.
    if (!Array.isArray(answer)) return;
    setItems(answer);
    setItem(itemOf(answer));
  };

  return (
    <FormPage
      title="装备维修"
      testId="equipment-maintain"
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
          // The preview takes the code from `value`, since `type` still holds the previous choice
          // until the next render.
          setType(value);
          void preview(value.code);
        }}
      />
      <FormItem label="申请人" value={user.userName} required border />
      {type?.code === REPAIR_CAR_TYPE ? (
        <TapRow
          label="装备车辆"
          required
          text={vehicle.license}
          placeholder="请选择"
          onTap={() => void pickCar()}
        />
      ) : null}
      <TapRow
        label="维修装备"
        required
        text=""
        placeholder=""
        onTap={() => void pickItem()}
        testId="equipment-pick"
      />
      {items.length > 0 ? <ChosenItems items={items} /> : null}
      <CountedTextArea
        label="故障描述"
        required
        value={fault ?? ''}
        onChange={setFault}
        testId="equipment-fault"
      />
      <FormItem
        label="故障照片"
        border={false}
        bottom={
          <div style={{ paddingBottom: 15 }}>
            <PhotoStrip strip={photos} />
          </div>
        }
      />
      <CountedTextArea
        label="备注"
        value={remark ?? ''}
        onChange={setRemark}
        border={false}
        testId="equipment-remark"
      />
    </FormPage>
  );
}
