/*
 * Shows one leave and lets the user report back from it in two requests: a workflow run, then a
 * mark on the leave. The form lives in a ref instead of state: the reason sheet writes into it on
 * every change, the submit check adds the address of the current position, and the send step
 * encodes what the ref then holds. The camp fence is tested when the sheet is opened and again on
 * submit, as the position may have changed in between. Two more refs remember that the process has
 * started and how to close the open sheet.
 */
import { Button, TextArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import type { Refusal } from '../../api/refusal';
import { setLeaveToEleave } from '../../api/vacation_control';
import { workflowChart, workflowRun } from '../../api/workflow';
import { fixAddress, useCampCheck } from '../../components/camp_fence';
import { toastRefusal } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { pressable } from '../../components/pressable';
import { useLatestRequest } from '../../components/use_load';
import { SUBMIT_FAILED, useSubmit } from '../../components/use_submit';
import { WorkflowChart } from '../../components/workflow_chart';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { CancellationLeaveForm } from '../../models/forms/cancellation_leave_form';
import type { LeaveForm } from '../../models/forms/leave_form';
import type { ProcessChart } from '../../models/workflow/process_chart';
import { useSignedInUser } from '../../store/signed_in_user';
import { Toasts } from '../../utils/toast';
import { BottomSheet } from '../dialog/bottom_sheet';
import { type CloseOverlay, openOverlay } from '../dialog/overlay_host';
import { CustomAppBar } from '../layout/custom_app_bar';
import { leaveTypeName } from './leave_card';
import { cancellationFormOf, dateOnly, leaveLengthText, scopeText } from './vacation_logic';

// "请假审批详情": one leave waiting for the report-back. Reporting back is possible only inside one of the
// unit's camp fences; it starts the report-back process and then marks the leave as reported back. The
// process is started once: after a failed mark, "提交" only asks for the mark again.

const CODE = '1007';
const MARK_FAILED = '销假提交失败';

/**
 * The request that ended an attempt, with its reply. A 'start' outcome always carries a refusal,
 * because an accepted start goes on to the mark; full success is therefore only { step: 'mark',
 * reply: true }.
 */
interface Outcome {
  step: 'start' | 'mark';
  reply: true | Refusal;
}

/**
 * Keeps its own copy of the text, since the parent stores the reason in a ref and would not redraw
 * the field. Closing without a submit loses nothing: the parent already has the text and hands it
 * back as the initial value next time.
 */
function ReasonSheet({
  initial,
  onChange,
  onSubmit,
  close,
}: {
  initial: string;
  onChange: (why: string) => void;
  onSubmit: () => void;
  close: CloseOverlay<void>;
}) {
  const [why, setWhy] = useState(initial);
  return (
    <BottomSheet height={240} onDismiss={() => close()} label="销假原因">
      <div className={atom.row} style={{ height: 50, padding: '0 8px' }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          className={atom.bareButton}
          style={{ color: colorList['999'], /* a glyph or figure above the scale */ fontSize: 22 }}
        >
          <CloseOutline />
        </button>
        <span className={cx(atom.grow, fontBold.title.inherit)} style={{ textAlign: 'center' }}>
          销假原因
        </span>
        <button type="button" onClick={onSubmit} className={cx(atom.bareButton, font.subtitle.accent)}>
          提交
        </button>
      </div>
      <div style={{ borderTop: `0.5px solid ${Palette.hairline}`, padding: '10px 15px' }}>
        <div className={font.item.main} style={{ marginBottom: 6 }}>
          销假原因
        </div>
        <TextArea
          rows={3}
          value={why}
          placeholder="请填写销假原因"
          onChange={(value) => {
            // Both writes are needed: the state redraws the controlled text area, the callback
            // feeds the form that the submit check and the encoding read.
            setWhy(value);
            onChange(value);
          }}
        />
      </div>
    </BottomSheet>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: '6px 0', fontSize: FontSize.item, lineHeight: '22px' }}>
      <span style={{ color: colorList['666'], flexShrink: 0 }}>{label}</span>
      <span style={{ color: colorList['333'], minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

export function CancellationInfo({ leave }: { leave: LeaveForm }) {
  const user = useSignedInUser({ listen: false });
  // Only the value of the first render is kept, so a later change of the leave prop does not
  // rebuild the form or wipe a typed reason.
  const form = useRef<CancellationLeaveForm>(cancellationFormOf(leave, user ?? {}));
  const camp = useCampCheck(user?.companyId);
  const [chart, setChart] = useState<ProcessChart | null>(null);
  const charts = useLatestRequest();
  // Set only after the workflow run answered true. Being a ref, it is seen by the very next send
  // without waiting for a render.
  const started = useRef(false);
  const sheet = useRef<CloseOverlay<void> | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the route preview is asked once
  useEffect(() => {
    // The preview is encoded from the form as first built, before a reason or an address has been
    // added. An empty answer leaves the chart as it was.
    void charts(
      () => workflowChart({ defCode: CODE, formData: CancellationLeaveForm.encode(form.current) }),
      (answer) => {
        if (answer) setChart(answer);
      },
    );
  }, []);

  const { submit, busy } = useSubmit<Outcome>({
    check: () => {
      // The reason is checked before the position, so an empty form is told about the reason
      // first. A returned text stops the submit; null lets it go on.
      if (!form.current.why) return '请填写销假原因';
      const now = camp.current();
      if (now.allowed !== true) return '请在营区内进行销假操作';
      // The address comes from the same reading that just passed the fence test, so the form
      // cannot carry the address of an earlier position.
      form.current = { ...form.current, address: fixAddress(now.fix) };
      return null;
    },
    send: async () => {
      // For example, a first submit starts the process, closes the sheet and has its mark refused.
      // The user opens the sheet again and submits: started is now true, so only setLeaveToEleave
      // is sent.
      if (!started.current) {
        const reply = await workflowRun(CancellationLeaveForm.encode(form.current), CODE);
        // Leaves before started is set, so the sheet stays open and the next submit runs the
        // process again.
        if (reply !== true) return { step: 'start', reply };
        started.current = true;
        sheet.current?.();
      }
      return { step: 'mark', reply: await setLeaveToEleave(String(leave.id ?? '')) };
    },
    test: (o) => o.step === 'mark' && o.reply === true,
    successText: '请去待办-已发起查看',
    // Matters for a repeated mark: the sheet was opened anew and the branch in send that closes it
    // is skipped.
    onSuccess: () => sheet.current?.(),
    closeAfterMs: 1000,
    onFailure: (o) => toastRefusal(o.reply, o.step === 'start' ? SUBMIT_FAILED : MARK_FAILED),
  });

  const showReason = () => {
    if (camp.current().allowed !== true) {
      Toasts.show('请在营区内进行销假操作');
      return;
    }
    void openOverlay<void>((close) => {
      // Handing the close function out of the overlay lets send and onSuccess close the sheet from
      // outside it.
      sheet.current = close;
      return (
        <ReasonSheet
          initial={form.current.why ?? ''}
          onChange={(why) => {
            form.current = { ...form.current, why };
          }}
          onSubmit={() => void submit()}
          close={close}
        />
      );
    }, 'ReasonSheet').then(() => {
      // Runs once the overlay has closed, whichever way that happened, so later calls find null
      // instead of the function of a sheet that is gone.
      sheet.current = null;
    });
  };

  const rows: [string, string][] = [
    ['请假人员：', leave.userName ?? ''],
    ['请假类别：', leaveTypeName(leave.type)],
    ['请假范围：', scopeText(leave.subcamp)],
    ['请假去向：', leave.destplace ?? ''],
    ['请假时间：', `${dateOnly(leave.startTime)}至${dateOnly(leave.endTime)}`],
    ['请假时长：', leaveLengthText(leave.duration, leave.durday)],
    ['请假事由：', leave.why ?? ''],
  ];

  return (
    <PageScaffold
      header={<CustomAppBar title="请假审批详情" />}
      testId="cancellation-info"
      bottomBar={
        <div className={cx(atom.row, atom.surface)} style={{ height: 80, padding: '0 15px' }}>
          <Button
            block
            shape="rounded"
            color="primary"
            disabled={busy}
            onClick={showReason}
            style={
              {
                fontSize: FontSize.headline,
                '--background-color': colorList.blueAccent,
              } as React.CSSProperties
            }
          >
            归队销假
          </Button>
        </div>
      }
    >
      <div className={atom.card} style={{ margin: 12, padding: '12px 15px' }}>
        <div className={atom.row} style={{ marginBottom: 6 }}>
          <span
            style={{
              width: 4,
              height: 16,
              background: colorList.blueAccent,
              borderRadius: 2,
              marginRight: 8,
            }}
          />
          <span className={fontBold.subtitle.ink}>请假申请</span>
        </div>
        {rows.map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} />
        ))}
        <div {...pressable(camp.canRetry ? camp.retry : undefined)} data-testid="camp-status">
          <InfoRow label="允许销假：" value={camp.status} />
        </div>
      </div>
      <WorkflowChart processChart={chart} />
    </PageScaffold>
  );
}
