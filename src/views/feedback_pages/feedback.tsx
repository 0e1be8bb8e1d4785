/*
 * Keeps the answers in React state while the form is filled in and copies them into one mutable
 * work order at submit. The path runs from feedbackCheck to `send`, then to _submitPicForm, which
 * uploads the photos and stores their ids, and last to _getSubmitData, which adds the signed-in
 * user's details and posts. Each step writes into the same `workOrder` ref before handing on, so
 * the post has to stay last. Both choices go through `choose`, which feeds a dictionary list to an
 * action sheet.
 */
import { TextArea } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import type { Refusal } from '../../api/refusal';
import { feedbackSubmit, getDictByDictType, uploadFile } from '../../api/service_method';
import { type LiveLoad, showLoadedActionSheet, useLiveLoad } from '../../components/layer_load';
import { PageScaffold } from '../../components/page_scaffold';
import { PhotoStrip, uploadPhotos, usePhotoStrip } from '../../components/photo_strip';
import { pressable } from '../../components/pressable';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { refusedBeforeSending, useSubmit } from '../../components/use_submit';
import { atom, cx, font } from '../../config/atoms';
import { ColorConfig, colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { OperationDictType } from '../../models/workflow/operation_dict_type';
import { requestPickerCameraPermission } from '../../platform/camera';
import { signedInUser } from '../../store/signed_in_user';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FormItem } from '../layout/form_item';
import { emptyWorkOrder, feedbackCheck } from './feedback_rules';

/**
 * The photo label in the form spells this limit out as text, so the two have to change together.
 */
const MAX_PHOTOS = 4;
const UPLOAD_PURPOSE = 'app意见反馈图片上传';

/**
 * An id goes into the work order in the form it came in; turning a bigint above 2^53 into a number
 * could change its digits.
 */
type DictId = number | bigint;

const labelStyle: CSSProperties = {
  padding: '14px 12px 8px',
  fontSize: FontSize.item,
  color: colorList['333'],
};

/** What a photo that did not reach the file store answers in place of the work order. */
const UPLOAD_FAILED = '图片上传失败，请重新提交';

/**
 * Only null brings up 请选择. An empty text, which a chosen entry without a title gives, leaves the
 * row blank; both take the '999' colour.
 */
function ChoiceRow({ text, onTap, testId }: { text: string | null; onTap: () => void; testId: string }) {
  return (
    <div
      data-testid={testId}
      {...pressable(onTap)}
      className={cx(atom.surface, font.item.inherit)}
      style={{
        padding: '14px 12px',
        color: text ? Palette.black : colorList['999'],
      }}
    >
      {text ?? '请选择'}
    </div>
  );
}

/** 意见反馈: a work order to the operations team with a type, a severity, a description and up to four photos. */
function FeedbackPage() {
  const [description, setDescription] = useState('');
  const typeLoad = useLoad(() => getDictByDictType(5));
  const severityLoad = useLoad(() => getDictByDictType(6));
  // The live form is for the sheet, which may open before the rows are there; the form's own rows
  // read the titles from `typeLoad.data` and `severityLoad.data`.
  const types = useLiveLoad(typeLoad);
  const severities = useLiveLoad(severityLoad);
  // The id is what gets sent; the index finds the title in the loaded list and marks the row when
  // the sheet opens again. An index only has meaning against the list order it was picked from.
  const [type, setType] = useState<{ id: DictId; index: number } | null>(null);
  const [severity, setSeverity] = useState<{ id: DictId; index: number } | null>(null);
  // A ref, so filling it in causes no render. The same object serves every attempt, so a value
  // left by a failed send stays until it is overwritten.
  const workOrder = useRef(emptyWorkOrder());
  const overlay = useLoadingOverlay();
  const photos = usePhotoStrip({
    max: MAX_PHOTOS,
    beforePick: async () => {
      if (await requestPickerCameraPermission()) return true;
      Toasts.show('请打开相机权限');
      return false;
    },
  });

  // The sheet opens at once: the list's spinner, or its failure with the retry, until the rows have come.
  const choose = async (
    options: LiveLoad<OperationDictType[]>,
    chosen: { id: DictId; index: number } | null,
    set: (value: { id: DictId; index: number }) => void,
  ) => {
    const picked = await showLoadedActionSheet({
      load: options,
      // An entry without an id still gets a row, with the value null, so that the sheet's index
      // keeps matching the list's.
      items: (list) => list.map((o) => ({ text: o.dictTitle ?? '', value: o.dictId ?? null })),
      selectedIndex: chosen?.index ?? -1,
    });
    // Closing the sheet without a pick, or tapping an entry that has no id, leaves the earlier
    // choice alone. The test is against null, so an id of 0 is accepted.
    if (picked && picked.value !== null) set({ id: picked.value, index: picked.index });
  };

  const _getSubmitData = async (): Promise<true | Refusal> => {
    const loading = overlay.show();
    // Read at each send rather than when the page opens; a missing user or field is sent as the
    // empty text.
    const user = signedInUser();
    const order = workOrder.current;
    order.telephone = user?.mobile ?? '';
    order.unitUserName = user?.name ?? '';
    order.unitUserId = user?.id ?? '';
    order.unitId = user?.companyId ?? '';
    try {
      // The `await` matters: with a bare return, `finally` would close the overlay as soon as the
      // request had started instead of when it settled.
      return await feedbackSubmit(order);
    } finally {
      loading.close();
    }
  };

  const _submitPicForm = async (): Promise<true | Refusal> => {
    const current = photos.photos;
    if (current.length === 0) return _getSubmitData();
    const ids = await uploadPhotos(current, (photo) =>
      uploadFile(UPLOAD_PURPOSE, photo.file, 'attachmentId'),
    );
    // A photo that did not reach the file store: nothing is sent, everything stays filled in.
    if (ids === null) return refusedBeforeSending(UPLOAD_FAILED);
    // Ids 7 and 9 become "7,9". This has to be written before _getSubmitData, which posts the
    // order as it stands.
    workOrder.current.files = ids.join(',');
    return _getSubmitData();
  };

  // Taps on "提交" are ignored while the uploads or the send are running (and after a success).
  const { submit: _submitForm } = useSubmit({
    check: () => feedbackCheck({ type: type?.id ?? null, severity: severity?.id ?? null, description }),
    send: () => {
      // Both `!` rest on `check` having passed, since feedbackCheck answers a message while the
      // type or the severity is null.
      workOrder.current.workOrderType = type!.id;
      workOrder.current.workOrderSeverity = severity!.id;
      workOrder.current.remarks = description;
      // Clears the ids of an earlier attempt. _submitPicForm sets `files` only when there are
      // photos, so after a failed send and the removal of every photo the old ids would otherwise
      // go out again.
      workOrder.current.files = '';
      return _submitPicForm();
    },
    // The overlay only covers the send of the work order, not the uploads.
    overlay: false,
    successText: '提交成功',
    closeAfterMs: 1000,
  });

  return (
    <PageScaffold
      background={ColorConfig.APP_BODY}
      bodyStyle={{ paddingBottom: 24 }}
      header={
        <CustomAppBar
          title="意见反馈"
          actions={[
            <button
              key="submit"
              type="button"
              onClick={() => void _submitForm()}
              className={cx(atom.bareButton, font.item.inverse)}
              style={{ padding: '0 14px', height: 56 }}
            >
              提交
            </button>,
          ]}
        />
      }
    >
      <div style={labelStyle}>
        <span style={{ color: Palette.danger }}>*</span>请选择你要反馈的问题类型
      </div>
      <ChoiceRow
        testId="feedback-type"
        text={type !== null ? (typeLoad.data?.[type.index]?.dictTitle ?? '') : null}
        onTap={() => void choose(types, type, setType)}
      />
      <div style={labelStyle}>
        <span style={{ color: Palette.danger }}>*</span>请选择问题严重程度
      </div>
      <ChoiceRow
        testId="feedback-severity"
        text={severity !== null ? (severityLoad.data?.[severity.index]?.dictTitle ?? '') : null}
        onTap={() => void choose(severities, severity, setSeverity)}
      />
      <div style={{ marginTop: 10 }}>
        <FormItem
          required
          showArrow={false}
          border={false}
          label="问题/意见描述"
          value={<span className={font.footnote.muted}>10-200字以内</span>}
          bottom={
            <TextArea
              rows={3}
              value={description}
              onChange={setDescription}
              placeholder="请填写10字以上的问题描述，以便我们更好的帮助您解决问题"
              style={{ '--font-size': '14px' }}
            />
          }
        />
      </div>
      <div style={labelStyle}>上传照片（上传问题截图，最多上传4张）</div>
      <PhotoStrip strip={photos} />
    </PageScaffold>
  );
}

/** The screen under its class name (lower case, as the drawer pushes it). */
export const feedback = FeedbackPage;
