import { TextArea, Toast } from 'antd-mobile';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { feedbackSubmit, getDictByDictType, uploadFile } from '../../api/service_method';
import type { OperationDictType } from '../../models/workflow/operation_dict_type';
import { requestPickerCameraPermission } from '../../platform/camera';
import { pickImages } from '../../platform/media_picker';
import { useNavigator } from '../../router/navigator';
import { CurrentUser } from '../../store/current_user';
import { FileUtil } from '../../utils/file_util';
import { showActionSheet } from '../dialog/action_sheet';
import { showLoading } from '../dialog/loading_overlay';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FormItem } from '../layout/form_item';
import { emptyWorkOrder, feedbackCheck, uploadPhotos } from './feedback_rules';

const MAX_PHOTOS = 4;
const UPLOAD_PURPOSE = 'app意见反馈图片上传';

interface Photo {
  file: File;
  url: string;
}

type DictId = number | bigint;

const labelStyle: CSSProperties = { padding: '14px 12px 8px', fontSize: 15, color: '#333333' };

function ChoiceRow({ text, onTap, testId }: { text: string | null; onTap: () => void; testId: string }) {
  return (
    <div
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        background: '#FFFFFF',
        padding: '14px 12px',
        fontSize: 15,
        color: text ? '#000000' : '#999999',
      }}
    >
      {text ?? '请选择'}
    </div>
  );
}

/** 意见反馈: a work order to the operations team with a type, a severity, a description and up to four photos. */
function FeedbackPage() {
  const navigator = useNavigator();
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<Photo[]>([]);
  const [types, setTypes] = useState<OperationDictType[] | null>(null);
  const [severities, setSeverities] = useState<OperationDictType[]>([]);
  const [type, setType] = useState<{ id: DictId; index: number } | null>(null);
  const [severity, setSeverity] = useState<{ id: DictId; index: number } | null>(null);
  const workOrder = useRef(emptyWorkOrder());
  const photosRef = useRef<Photo[]>([]);
  photosRef.current = photos;
  // Taps on "提交" are ignored while the uploads or the send are running (and after a success).
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void getDictByDictType(5).then((list) => mounted.current && setTypes(list));
    void getDictByDictType(6).then((list) => mounted.current && setSeverities(list ?? []));
    return () => {
      mounted.current = false;
      for (const photo of photosRef.current) URL.revokeObjectURL(photo.url);
    };
  }, []);

  const choose = async (
    options: readonly OperationDictType[],
    chosen: { id: DictId; index: number } | null,
    set: (value: { id: DictId; index: number }) => void,
  ) => {
    await showActionSheet<DictId | null>({
      items: options.map((o) => ({ text: o.dictTitle ?? '', value: o.dictId ?? null })),
      selectedIndex: chosen?.index ?? -1,
      closeOnTap: true,
      callback: (value, index) => {
        if (value !== null) set({ id: value, index });
      },
    });
  };

  const removeAsset = (index: number) => {
    setPhotos((list) => {
      URL.revokeObjectURL(list[index].url);
      return list.filter((_, i) => i !== index);
    });
  };

  const _choiceImg = async () => {
    if (!(await requestPickerCameraPermission())) {
      Toast.show({ content: '请打开相机权限' });
      return;
    }
    const picked = await pickImages(MAX_PHOTOS);
    if (!picked || !mounted.current) return;
    const free = MAX_PHOTOS - photosRef.current.length;
    for (const item of picked.slice(0, Math.max(0, free))) {
      const file = await FileUtil.imageCompressAndGetFile(item);
      if (!mounted.current) return;
      const photo = { file, url: URL.createObjectURL(file) };
      photosRef.current = [...photosRef.current, photo];
      setPhotos(photosRef.current);
    }
  };

  const _getSubmitData = async () => {
    const loading = showLoading();
    const user = CurrentUser.get();
    const order = workOrder.current;
    order.telephone = user?.mobile ?? '';
    order.unitUserName = user?.name ?? '';
    order.unitUserId = user?.id ?? '';
    order.unitId = user?.companyId ?? '';
    const answer = await feedbackSubmit(order);
    loading.close();
    if (answer.code === 200 && answer.success === true) {
      Toast.show({ content: '提交成功' });
      setTimeout(() => {
        if (mounted.current) navigator.pop();
      }, 1000);
      return;
    }
    busy.current = false;
    Toast.show({ content: answer.message || '提交失败,服务器异常' });
  };

  const _submitPicForm = async () => {
    const current = photosRef.current;
    if (current.length === 0) {
      await _getSubmitData();
      return;
    }
    const ids = await uploadPhotos(current, (photo) => uploadFile(UPLOAD_PURPOSE, photo.file));
    if (ids === null) {
      // A photo that did not reach the file store: nothing is sent, everything stays filled in.
      busy.current = false;
      Toast.show({ content: '图片上传失败，请重新提交' });
      return;
    }
    workOrder.current.files = ids.join(',');
    await _getSubmitData();
  };

  const _submitForm = () => {
    if (busy.current) return;
    const failure = feedbackCheck({ type: type?.id ?? null, severity: severity?.id ?? null, description });
    if (failure !== null) {
      Toast.show({ content: failure });
      return;
    }
    busy.current = true;
    workOrder.current.workOrderType = type!.id;
    workOrder.current.workOrderSeverity = severity!.id;
    workOrder.current.remarks = description;
    workOrder.current.files = '';
    void _submitPicForm();
  };

  const cell: CSSProperties = {
    width: 'calc(25vw - 20px)',
    maxWidth: '25vw',
    height: 60,
    position: 'relative',
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar
        title="意见反馈"
        actions={[
          <button
            key="submit"
            type="button"
            onClick={_submitForm}
            style={{
              border: 'none',
              background: 'none',
              color: '#FFFFFF',
              fontSize: 15,
              padding: '0 14px',
              height: 56,
            }}
          >
            提交
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto', background: '#F6F6F6', paddingBottom: 24 }}>
        <div style={labelStyle}>
          <span style={{ color: '#F44336' }}>*</span>请选择你要反馈的问题类型
        </div>
        <ChoiceRow
          testId="feedback-type"
          text={type !== null ? (types?.[type.index]?.dictTitle ?? '') : null}
          onTap={() => void choose(types ?? [], type, setType)}
        />
        <div style={labelStyle}>
          <span style={{ color: '#F44336' }}>*</span>请选择问题严重程度
        </div>
        <ChoiceRow
          testId="feedback-severity"
          text={severity !== null ? (severities[severity.index]?.dictTitle ?? '') : null}
          onTap={() => void choose(severities, severity, setSeverity)}
        />
        <div style={{ marginTop: 10 }}>
          <FormItem
            required
            showArrow={false}
            border={false}
            label="问题/意见描述"
            value={<span style={{ fontSize: 13, color: '#999999' }}>10-200字以内</span>}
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
        <div
          className="photo-grid"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            rowGap: 8,
            columnGap: 6,
            padding: '0 12px',
            minHeight: '16vw',
          }}
        >
          {photos.map((photo, index) => (
            <div key={photo.url} className="photo-cell" style={cell}>
              <img
                src={photo.url}
                alt=""
                style={{ width: '100%', height: 60, objectFit: 'cover', borderRadius: 4 }}
              />
              <button
                type="button"
                aria-label="删除照片"
                onClick={() => removeAsset(index)}
                style={{
                  position: 'absolute',
                  top: 2,
                  right: 2,
                  width: 18,
                  height: 18,
                  padding: 0,
                  border: 'none',
                  borderRadius: 4,
                  background: '#1677FF',
                  color: '#FFFFFF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 12,
                }}
              >
                <CloseOutline />
              </button>
            </div>
          ))}
          {photos.length < MAX_PHOTOS ? (
            <button
              type="button"
              aria-label="添加照片"
              onClick={() => void _choiceImg()}
              style={{
                ...cell,
                border: '1px solid #CCCCCC',
                borderRadius: 4,
                background: '#FFFFFF',
                color: '#BBBBBB',
                fontSize: 28,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AddOutline />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The screen under its class name (lower case, as the drawer pushes it). */
export const feedback = FeedbackPage;
