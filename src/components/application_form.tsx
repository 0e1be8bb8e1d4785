import dayjs from 'dayjs';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import type { Refusal } from '../api/refusal';
import { workflowChart } from '../api/workflow';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';
import type { UserBaseInfo } from '../models/user_base_info';
import type { ProcessChart } from '../models/workflow/process_chart';
import { BaseUtil } from '../utils/base_util';
import { debugLog } from '../utils/debug_log';
import type { ValidateRule } from '../utils/qarv_validator';
import { CustomAppBar } from '../views/layout/custom_app_bar';
import { DateRow, FormGap, firstFailure, type RowBase, TapRow, TextAreaRow } from './form_kit';
import { PageScaffold } from './page_scaffold';
import { SubmitBar } from './submit_bar';
import { useLatestWins } from './use_load';
import { useSubmit } from './use_submit';
import { DateType } from './vb_picker_tool';
import { WorkflowChart } from './workflow_chart';

// The frame every application form shares: the header, the rows, the route preview of the process and the
// fixed "提交" (or the header's "提交", as the vehicle-use form has it). The rows come from the form kit.

export interface ApplicationFormProps {
  title: string;
  /** The rows, top to bottom. */
  children: ReactNode;
  /** The route preview; nothing while there is none. */
  chart: ProcessChart | null;
  onSignature?: (signature: string) => void;
  /** The submit; absent: no button at all. */
  onSubmit?: () => void;
  /** A submit is running, or has succeeded and the page is about to close. */
  busy?: boolean;
  /** "提交" as the header's text action instead of the bar at the foot. */
  submitInHeader?: boolean;
  /** The reason field under the rows, after a blank strip (three lines, hint "请输入"). */
  reason?: ReasonField;
  /** Drawn under the header, outside the scrolling rows. */
  top?: ReactNode;
  testId?: string;
}

export interface ReasonField {
  label: string;
  value: string | null | undefined;
  onChange: (value: string) => void;
  testId?: string;
}

function HeaderSubmit({ busy, onSubmit }: { busy: boolean; onSubmit: () => void }) {
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onSubmit}
      className={cx(atom.bareButton, font.subtitle.inherit)}
      style={{
        color: busy ? Palette.onBrandMuted : Palette.white,
        padding: '0 14px',
      }}
    >
      提交
    </button>
  );
}

export function ApplicationForm({
  title,
  children,
  chart,
  onSignature,
  onSubmit,
  busy = false,
  submitInHeader = false,
  reason,
  top,
  testId,
}: ApplicationFormProps) {
  const headerAction =
    submitInHeader && onSubmit ? [<HeaderSubmit key="submit" busy={busy} onSubmit={onSubmit} />] : undefined;
  return (
    <PageScaffold
      header={<CustomAppBar title={title} actions={headerAction} />}
      top={top}
      testId={testId}
      bottomBar={!submitInHeader && onSubmit ? <SubmitBar busy={busy} onSubmit={onSubmit} /> : undefined}
      onEnter={onSubmit}
    >
      <div className="application-form-rows">{children}</div>
      {reason ? (
        <>
          <FormGap />
          <TextAreaRow
            label={reason.label}
            required
            value={reason.value ?? ''}
            onChange={reason.onChange}
            testId={reason.testId ?? 'input-why'}
          />
        </>
      ) : null}
      {chart ? (
        <div style={{ padding: '10px 10px 16px' }}>
          <WorkflowChart processChart={chart} onSignature={onSignature} />
        </div>
      ) : null}
    </PageScaffold>
  );
}

/**
 * The form record of a screen: the state that draws it and a mirror that handlers read, so that a submit
 * right after a change sends the change.
 */
export function useFormRecord<T extends object>(initial: () => T) {
  const [form, setForm] = useState(initial);
  const ref = useRef(form);
  const update = useCallback((patch: Partial<T>) => {
    ref.current = { ...ref.current, ...patch };
    setForm(ref.current);
  }, []);
  return { form, ref, update };
}

/** The route preview of a new application: the latest answer that holds a chart is shown. */
export function useProcessPreview(defCode: string) {
  const [chart, setChart] = useState<ProcessChart | null>(null);
  const guard = useLatestWins();
  const preview = useCallback(
    async (formData: string) => {
      const current = guard.begin();
      const next = await workflowChart({ defCode, formData });
      if (current() && next) setChart(next);
    },
    [guard, defCode],
  );
  return { chart, preview };
}

export interface ApplicationSubmitOptions {
  /** The form's JSON map, checked against the rules. */
  json: () => Readonly<Record<string, unknown>>;
  rules: readonly ValidateRule[];
  /** The form's own checks after the rules: a message stops the submit. */
  further?: () => string | null;
  send: () => Promise<true | Refusal>;
}

/**
 * The submit of a form that starts its process: the first failing rule (then the form's own check) is the
 * toast; on success "提交成功" and the page closes a second later. One submit at a time.
 */
export function useApplicationSubmit({ json, rules, further, send }: ApplicationSubmitOptions) {
  return useSubmit({
    check: () => {
      debugLog('提交表单');
      return firstFailure(json(), rules) ?? further?.() ?? null;
    },
    send,
    successText: '提交成功',
    closeAfterMs: 1000,
  });
}

/** The route arguments of a form that starts a process: `code`, the process (the menu item's code). */
export type ProcessFormArgs = { code?: string | null };

/** The process code of a form opened by route: the argument `code`, or the form's own when none was given. */
export function processCode(args: Record<string, unknown> | null | undefined, own: string): string {
  const code = args?.code;
  if (typeof code === 'string' && code !== '') return code;
  if (typeof code === 'number') return String(code);
  return own;
}

/** The signed-in user as a form reads it once when it starts (no listening): the app's one reader. */
export { signedInUser } from '../store/signed_in_user';

/** The applicant's two fields most forms fill: the user's id as text and name. */
export function applicantOf(user: UserBaseInfo): { userId: string | null; userName: string | null } {
  return { userId: user.id != null ? String(user.id) : null, userName: user.name ?? null };
}

/** "yyyy-MM-dd HH:mm:ss" of a moment. */
export function formatTime(at: Date): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss');
}

export interface TimeRowProps extends RowBase {
  /** The stored time ("yyyy-MM-dd HH:mm:ss"); the placeholder shows while it is empty. */
  value: string | null | undefined;
  placeholder: string;
  /** The confirmed moment (minutes; the seconds are zero). */
  onPick: (at: Date) => void;
}

/** A date-and-time row: the picker opens at the row's time (now when it has none or cannot be read). */
export function TimeRow({ value, placeholder, onPick, ...row }: TimeRowProps) {
  return (
    <DateRow
      {...row}
      text={value}
      placeholder={placeholder}
      type={DateType.YMD_HM}
      selected={value ? BaseUtil.dateTimeParse(value) : null}
      onPick={(_label, dateText) => {
        const at = dayjs(dateText.slice(0, 19)).second(0).millisecond(0).toDate();
        debugLog(`confirm ${formatTime(at)}`);
        onPick(at);
      }}
    />
  );
}

const LOAD_FAILED = '加载失败，点击重试';

/** A row whose content could not be loaded: it says so, and a tap asks again (never shown as "none"). */
export function LoadFailedRow({ onRetry, ...row }: RowBase & { onRetry: () => void }) {
  return <TapRow {...row} text={LOAD_FAILED} placeholder={LOAD_FAILED} onTap={onRetry} />;
}
