/*
 * Collects the handler's name and a description of the handling and sends them together with the
 * alarm's id. The bar's button and the Enter key run the same `submit`, so both pass through the
 * same field check before anything is sent. The two typed values live in local state, while the
 * alarm's title and unit come from the navigation arguments and are merely displayed.
 */
import { useState } from 'react';
import { fenceProcess } from '../../api/perimeter_alarm';
import { CountedTextArea, firstFailure, TextInputRow } from '../../components/form_kit';
import { PageScaffold } from '../../components/page_scaffold';
import { SUBMIT_FAILED, useSubmit } from '../../components/use_submit';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { ValidateRule } from '../../utils/qarv_validator';
import { CustomAppBar } from '../layout/custom_app_bar';

// The handling form of a fence alarm: who handled it and how. One submit at a time; after a success the form
// closes a second later and takes no further press meanwhile.

const RULES = [ValidateRule('userName', '请输入处理人姓名'), ValidateRule('equipageData', '请输入处理内容')];

/**
 * Any field may be missing or null: the two texts then show as empty, and a missing id is sent as
 * null.
 */
export interface DealWithArguments {
  id?: string | null;
  companyName?: string | null;
  /**
   * `dealWithArguments` fills this with the alarm's title, for example "东门-入侵" for zone 东门 and
   * reason 入侵. It is a heading here and not part of the request.
   */
  str?: string | null;
}

export function PerimeterAlarmDealWith({ arguments: args }: { arguments?: DealWithArguments }) {
  const [name, setName] = useState('');
  const [content, setContent] = useState('');
  const { submit, busy } = useSubmit({
    // The keys must equal the names used in `RULES`: `userName` stands for the name field and
    // `equipageData` for the content. With 张伟 typed and the content empty, the message is 请输入处理内容.
    check: () => firstFailure({ userName: name, equipageData: content }, RULES),
    send: () => fenceProcess(name, content, args?.id ?? null),
    successText: '提交成功',
    closeAfterMs: 1000,
    failureText: SUBMIT_FAILED,
  });

  // Disabling the button while `busy` covers taps alone. The Enter path below has no such guard
  // and relies on `submit` itself to ignore a repeated call.
  const header = (
    <CustomAppBar
      title="周界报警"
      actions={[
        <button
          key="submit"
          type="button"
          disabled={busy}
          onClick={() => void submit()}
          className={cx(atom.bareButton, font.item.inverse)}
          style={{ padding: '0 14px', height: 56 }}
        >
          提交
        </button>,
      ]}
    />
  );

  return (
    <PageScaffold header={header} background={colorList['app-body']} onEnter={() => void submit()}>
      <div className={cx(atom.row, atom.surface)} style={{ padding: '14px 16px' }}>
        <div className={atom.growInRow}>
          <div className={fontBold.subtitle.main}>{args?.str ?? ''}</div>
          <div className={font.footnote.second} style={{ marginTop: 6 }}>
            {args?.companyName ?? ''}
          </div>
        </div>
        <span
          className={font.caption.inverse}
          style={{
            background: Palette.alarmOrange,
            borderRadius: 12,
            padding: '3px 10px',
          }}
        >
          待处理
        </span>
      </div>
      <div style={{ height: 20 }} />
      <div className={atom.surface} style={{ padding: '0 16px' }}>
        <TextInputRow
          label="处理人"
          value={name}
          onChange={setName}
          placeholder="输入处理人姓名"
          maxLength={5}
          name="processName"
        />
        <CountedTextArea
          label="处理内容"
          value={content}
          onChange={setContent}
          maxLength={100}
          placeholder="最多输入100个字符"
          rows={3}
        />
      </div>
    </PageScaffold>
  );
}
