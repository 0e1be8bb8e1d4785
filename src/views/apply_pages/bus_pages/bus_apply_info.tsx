/*
 * Two exported pages share one detail body and differ only in the order of its two bottom buttons.
 * The body works on its own copy of the application: the rows, both requests and the opened pages
 * read from that copy. A changed return time is written into the copy after the server has
 * accepted it, and the page stays open. A confirmed return leaves the copy alone and closes the
 * page with a result for the page that opened it.
 */
import dayjs from 'dayjs';
import { type ReactNode, useRef, useState } from 'react';
import { isRefusal } from '../../../api/refusal';
import { changeDateState, updateVehicleState } from '../../../api/workflow';
import { DictionaryUtil } from '../../../common/dictionary_util';
import { formatTime } from '../../../components/application_form';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { useAlive } from '../../../components/use_load';
import { usePreloadWhenIdle } from '../../../components/use_preload_when_idle';
import { useSubmit } from '../../../components/use_submit';
import { DateType, VbPickerTool } from '../../../components/vb_picker_tool';
import { dispatchTypeText } from '../../../components/workflow/form_row_parts';
import { atom, cx, font } from '../../../config/atoms';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import { BusForm } from '../../../models/forms/bus_form';
import { copyText } from '../../../platform/clipboard';
import { useNavigator } from '../../../router/navigator';
import { BaseUtil } from '../../../utils/base_util';
import { debugLog } from '../../../utils/debug_log';
import { Toasts } from '../../../utils/toast';
import { CustomAppBar } from '../../layout/custom_app_bar';
import { NewInfoItem } from '../../layout/form_item';
import { canConfirmReturn, trackRecord } from './bus_apply_logic';

// One vehicle-use application as the lists hand it over. The user confirms the vehicle's return, changes the
// planned return time, and opens the track and the approval detail. A refused return or time change says so
// and changes nothing.

export interface BusApplyInfoProps {
  /**
   * Both exported pages replace a missing form with `BusForm.create()`, so the detail body always
   * has an object to read.
   */
  busForm?: BusForm | null;
  /** "0" from the user's lists, "1" from the pool-vehicle screens; it changes nothing shown or sent. */
  type?: string;
}

function Title({ text, action }: { text: string; action?: ReactNode }) {
  return (
    <div className={cx(atom.row, atom.surface)} style={{ padding: '14px 12px 6px' }}>
      <span
        style={{ width: 4, height: 16, borderRadius: 2, background: Palette.kitPrimary, marginRight: 8 }}
      />
      <span className={cx(atom.sectionTitle, atom.grow)}>{text}</span>
      {action}
    </div>
  );
}

/**
 * `flex: 1` lets the two buttons share the row's width equally. The filled look marks the return,
 * the outlined one the track.
 */
const actionButton = (primary: boolean) =>
  ({
    flex: 1,
    height: 40,
    borderRadius: 20,
    fontSize: FontSize.item,
    border: primary ? 'none' : `1px solid ${Palette.kitPrimary}`,
    background: primary ? Palette.kitPrimary : Palette.white,
    color: primary ? Palette.white : Palette.kitPrimary,
  }) as const;

function BusApplyDetail({ busForm, trackFirst }: { busForm: BusForm; trackFirst: boolean }) {
  // The prop is the starting value only: a different `busForm` passed later is not taken over, and
  // a changed time does not alter the caller's object.
  const [form, setForm] = useState<BusForm>(busForm);
  // Covers the whole time change, from opening the picker to the end of the request. As a ref it
  // blocks a second tap at once and causes no redraw.
  const changing = useRef(false);
  const nav = useNavigator();
  const alive = useAlive();

  const { submit: confirmReturn, busy: returning } = useSubmit({
    // `returning` disables the button while this runs, so the return is not sent twice.
    send: () => updateVehicleState(form.id, '0'),
    // A non-empty text from the server is shown as it is; an empty text or a value of another type
    // falls back to "还车成功".
    onSuccess: (answer) => Toasts.show((typeof answer === 'string' && answer) || '还车成功'),
    closeAfterMs: 1000,
    closeResult: 1,
    // No answer: the request layer has said so already.
    onFailure: (reply) => {
      // A refusal without a message still gets a text here, "还车失败".
      if (isRefusal(reply)) Toasts.show(reply.message || '还车失败');
    },
  });

  const _changeDateState = async () => {
    if (changing.current) return;
    changing.current = true;
    try {
      // The picker is given the current planned return time when there is one, and null otherwise.
      const picked = await VbPickerTool.showDatePicker(
        null,
        DateType.YMD_HM,
        null,
        form.backTime ? BaseUtil.dateTimeParse(form.backTime) : null,
      );
      // Nothing has been sent yet, so a cancelled picker or a closed page ends the change without
      // effect.
      if (!picked || !alive()) return;
      // The first 19 characters hold date and time down to the second; whatever follows is cut off
      // before parsing. The seconds are then set to zero because the picker chooses minutes:
      // 18:30:42 becomes 18:30:00.
      const backTime = formatTime(dayjs(picked.dateText.slice(0, 19)).second(0).toDate());
      debugLog(`归队时间：${backTime}`);
      const answer = await changeDateState(form.id, backTime);
      // Compared with null, not tested for truth: an empty text is a successful answer and has to
      // reach the success branch, where it is replaced by the default message.
      if (answer === null || !alive()) return;
      if (isRefusal(answer)) {
        if (answer.message) Toasts.show(answer.message);
      } else {
        Toasts.show(answer || '修改时间成功');
        // Runs only after the server's acceptance, so the row keeps showing the old time when the
        // change is refused. Building on `f` keeps the other fields of the latest copy.
        setForm((f) => ({ ...f, backTime }));
      }
    } finally {
      // In `finally` because the block has several early returns and its calls can throw; if the
      // flag stayed set on one of those paths, the row would ignore every later tap.
      changing.current = false;
    }
  };

  const copyId = async () => {
    // Without an id nothing is copied and no message appears; the card shows "暂无编号" in that case.
    // The success text waits for `copyText` to report success.
    if (form.id && (await copyText(form.id))) Toasts.show('复制成功');
  };

  const openApproval = () => {
    // The two approval pages take different input: type "1" gets the whole form, the others get
    // only the process instance's id, wrapped in `arguments`, with "" when it is missing.
    if (form.dispatchType === '1') void nav.pushScreen('NewApprovalInfoDispatch', { form });
    else void nav.pushScreen('NewApprovalInfo', { arguments: { id: form.instanceId ?? '' } });
  };

  // When the return cannot be confirmed, a growing empty span takes the button's place, so the
  // track button keeps its half of the row and its side. The key is needed because both elements
  // are rendered from an array.
  const returnButton = canConfirmReturn(form) ? (
    <button
      key="return"
      type="button"
      disabled={returning}
      onClick={() => void confirmReturn()}
      style={actionButton(true)}
    >
      确认还车
    </button>
  ) : (
    <span key="return" className={atom.grow} />
  );
  // Offered only with a non-empty `trackId`. The map page does not get the form itself but the
  // record that `trackRecord` makes from it.
  const trackButton = form.trackId ? (
    <button
      key="track"
      type="button"
      onClick={() => void nav.pushScreen('TrajectoryMap', { item: trackRecord(form) })}
      style={actionButton(false)}
    >
      查看位置轨迹
    </button>
  ) : (
    <span key="track" className={atom.grow} />
  );

  const card = (
    <div
      className={atom.surface}
      style={{ padding: '12px 16px', marginBottom: 10 }}
      data-testid="bus-id-card"
    >
      <div className={cx(atom.row, font.item.main)}>
        <span className={atom.grow} style={{ wordBreak: 'break-all' }}>
          审批编号:{form.id || '暂无编号'}
        </span>
        <button type="button" onClick={() => void copyId()} className={cx(atom.bareButton, font.item.action)}>
          复制
        </button>
      </div>
      <div className={font.body.muted} style={{ marginTop: 6 }}>
        申请时间:{form.crtTime ?? ''}
      </div>
    </div>
  );

  return (
    <PageScaffold header={<CustomAppBar title="用车详情" />} top={card} testId="bus-apply-info">
      <Title text="用车记录" />
      <NewInfoItem label="离营时间：" value={form.leaveTime ?? ''} />
      <div {...pressable(() => void _changeDateState())} data-testid="row-back-time">
        <NewInfoItem label="归队时间：" value={form.backTime || '请选择归队时间'} showArrow />
      </div>
      <NewInfoItem label="还车时间：" value={form.returnTime ?? ''} />
      <div style={{ height: 10 }} />
      <Title
        text="用车申请"
        action={
          <button type="button" onClick={openApproval} className={cx(atom.bareButton, font.body.action)}>
            查看详情
          </button>
        }
      />
      <NewInfoItem label="用车人员：" value={form.userName ?? ''} />
      <NewInfoItem label="联系电话：" value={form.userPhone ?? ''} />
      <NewInfoItem
        label="职务："
        value={form.userPost ? (DictionaryUtil.findDictionaryValAndPid(form.userPost, '145') ?? '') : ''}
      />
      <NewInfoItem label="驾驶人员：" value={form.driverName ?? ''} />
      <NewInfoItem label="联系电话：" value={form.driverPhone ?? ''} />
      <NewInfoItem label="申用车辆：" value={form.license ?? ''} />
      <NewInfoItem label="用车类型：" value={dispatchTypeText(form)} />
      <div className={atom.surface} style={{ display: 'flex', gap: 12, padding: '16px 16px 24px' }}>
        {trackFirst ? [trackButton, returnButton] : [returnButton, trackButton]}
      </div>
    </PageScaffold>
  );
}

/** The detail as the user's own lists open it: "确认还车" before "查看位置轨迹". */
export function BusApplyInfo({ busForm }: BusApplyInfoProps) {
  // Names the screen that the track button opens, so the two names have to be changed together.
  usePreloadWhenIdle('TrajectoryMap');
  return <BusApplyDetail busForm={busForm ?? BusForm.create()} trackFirst={false} />;
}

/** The detail as the pool-vehicle screens open it: "查看位置轨迹" before "确认还车". */
export function BusApplyInfoManager({ busForm }: BusApplyInfoProps) {
  usePreloadWhenIdle('TrajectoryMap');
  // `trackFirst` affects the order alone; which of the two buttons appear is decided in the shared
  // body.
  return <BusApplyDetail busForm={busForm ?? BusForm.create()} trackFirst />;
}
