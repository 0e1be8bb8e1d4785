/*
 * Collects a question type, a text and pictures, and posts them as a single record. The type, text
 * and photo strip live in the component's state until the submit bar is pressed. The check then
 * runs first, the pictures are uploaded next, and the record goes out last because it carries the
 * uploaded addresses. The type sheet works on its own load, so the rest of the form can be filled
 * in while the types are on their way.
 */
import { useState } from 'react';
import { commentTopicAdd, getCommentType } from '../../api/party_affairs';
import { uploadFile } from '../../api/service_method';
import { CountedTextArea } from '../../components/form_kit';
import { showLoadedActionSheet, useLiveLoad } from '../../components/layer_load';
import { PageScaffold } from '../../components/page_scaffold';
import { PhotoStrip, uploadPhotos, usePhotoStrip } from '../../components/photo_strip';
import { pressable } from '../../components/pressable';
import { SubmitBar } from '../../components/submit_bar';
import { useLoad } from '../../components/use_load';
import { useSubmit } from '../../components/use_submit';
import { font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { AffairsCommentType } from '../../models/theparty/affairs_records';
import { ensureStoragePermission } from '../../platform/permissions';
import { Toasts } from '../../utils/toast';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { FormItem } from '../layout/form_item';
import { joinImgFile, typesForForm } from './affairs_logic';
import { partyRed } from './affairs_widgets';

const UPLOAD_LABEL = 'app意见反馈图片上传';

/**
 * Given to the photo strip as its beforePick step. A refusal shows its message here and answers
 * false, so the strip needs no wording of its own.
 */
async function storageAllowed(): Promise<boolean> {
  if ((await ensureStoragePermission()).granted) return true;
  Toasts.show('请打开相机权限');
  return false;
}

/** The form on which a member raises a question: a type, the text (200 at most) and up to five pictures. */
export function InitiateAquestion() {
  const types = useLiveLoad(
    useLoad(async () => {
      // A null answer is passed on as null, since typesForForm takes a list and null must stay
      // distinct from a list with no types.
      const all = await getCommentType();
      return all === null ? null : typesForForm(all);
    }),
  );
  // The whole record is kept, not just the id, because the request sends both the id and the name.
  const [chosen, setChosen] = useState<AffairsCommentType | null>(null);
  const [text, setText] = useState('');
  const strip = usePhotoStrip({ max: 5, beforePick: storageAllowed });

  const { submit, busy } = useSubmit({
    // The type is tested before the text, so with both missing only the type message appears. Null
    // means there is nothing to complain about.
    check: () => (chosen === null ? '请选择问题类型' : text === '' ? '请填写党务问题' : null),
    send: async () => {
      // Every picture must arrive: a failed upload saves nothing and keeps the form.
      const urls = await uploadPhotos(strip.photos, (photo) => uploadFile(UPLOAD_LABEL, photo.file));
      if (urls === null) return null;
      return commentTopicAdd({
        name: text,
        commentType: chosen?.id ?? '',
        commentTypeName: chosen?.name ?? '',
        imgFile: joinImgFile(urls),
      });
    },
    successText: '提交成功',
    closeAfterMs: 0,
  });

  const pickType = async () => {
    const picked = await showLoadedActionSheet({
      load: types,
      // The sheet needs plain strings, so a type without a name or id becomes an empty string.
      items: (list) => list.map((t) => ({ text: t.name ?? '', value: t.id ?? '' })),
      currentValue: chosen?.id ?? undefined,
      name: '选择问题类型',
    });
    // The index belongs to the list that came back with the pick, so it is looked up there and not
    // in the load, which may have changed since. A sheet closed without a pick leaves the earlier
    // choice.
    if (picked) setChosen(picked.data[picked.index] ?? null);
  };

  return (
    <PageScaffold
      header={<CustomAppBarRed title="发起提问" />}
      background={Palette.white}
      bottomBar={
        <SubmitBar
          text="提交问题"
          busy={busy}
          onSubmit={() => void submit()}
          color={partyRed}
          fontSize={FontSize.headline}
        />
      }
      testId="initiate-question"
    >
      <div {...pressable(() => void pickType())} data-testid="question-type-row">
        <FormItem
          label="选择问题类型："
          required
          showArrow
          border
          value={
            <span style={{ color: chosen ? colorList['333'] : colorList['999'] }}>
              {chosen?.name ?? '请选择'}
            </span>
          }
        />
      </div>
      <div style={{ padding: '8px 12px' }}>
        <CountedTextArea
          label={null}
          value={text}
          onChange={setText}
          maxLength={200}
          rows={3}
          maxRows={8}
          // The question is typed large, between the title and headline steps.
          fontSize={18.5}
          placeholder="请输入党务问题，建议描述清楚问题便于回答，最多输入200个字符"
          testId="question-text"
        />
      </div>
      <div className={font.body.main} style={{ padding: '8px 12px' }}>
        附件图片：<span className={font.caption.muted}>最多上传5张图片</span>
      </div>
      <PhotoStrip strip={strip} />
    </PageScaffold>
  );
}
