import {
  companionsText,
  dictLabel,
  leaveTime,
  present,
  shown,
} from '../../components/workflow/form_row_parts';
import { decodeFormOf } from '../../models/forms/form_data';
import { LeaveForm } from '../../models/forms/leave_form';
import type { ProcessTask } from '../../models/workflow/process_task';
import type { TaskBadge } from '../../models/workflow/task_badge';

// The inbox's rules that need no screen: tabs, counts, the card's title, summary and state tag, and the
// extension check of the detail.

/** The inbox tabs by index; each list is asked with its (`workType`, `type`) pair. */
export const TABS = [
  { label: '待处理', workType: '0', type: '0' },
  { label: '已处理', workType: '1', type: '1' },
  { label: '已发起', workType: '1', type: '0' },
  { label: '通知我', workType: '0', type: '1' },
] as const;

/** The tab that a (`workType`, `type`) pair names; 0 for a pair that names none. */
export function tabIndexOf(workType: string | null | undefined, type: string | null | undefined): number {
  const index = TABS.findIndex((t) => t.workType === workType && t.type === type);
  return Math.max(index, 0);
}

/** The state filter's options: request codes, not the records' `rul` values ("10" is in approval). */
export const STATE_OPTIONS = [
  { name: '审批中', value: '10' },
  { name: '已通过', value: '1' },
  { name: '已拒绝', value: '2' },
  { name: '已撤销', value: '3' },
] as const;

/** The badge counts: the last "SP" entry on 待处理, the last "CS" on 通知我; the sum adds every SP and CS entry. */
export function countBadges(badges: readonly TaskBadge[]): { pending: number; copies: number; sum: number } {
  let pending = 0;
  let copies = 0;
  let sum = 0;
  for (const badge of badges) {
    const num = Number(badge.num ?? 0);
    if (badge.nodeType === 'SP') {
      pending = num;
      sum += num;
    } else if (badge.nodeType === 'CS') {
      copies = num;
      sum += num;
    }
  }
  return { pending, copies, sum };
}

/** The tab index a detail opened by id gets: 0 for an approval still to give, none otherwise. */
export function tabIndexOfTask(task: Pick<ProcessTask, 'nodeType' | 'rul'>): number | null {
  return task.nodeType === 'SP' && Number(task.rul) === 0 ? 0 : null;
}

export type TagColor = 'blue' | 'green' | 'orange' | 'grey' | 'red';

/** The state tag of a task, by `rul`. */
export function stateTag(rul: unknown): { text: string; color: TagColor } {
  switch (typeof rul === 'number' || typeof rul === 'bigint' ? Number(rul) : null) {
    case 0:
      return { text: '审批中', color: 'blue' };
    case 1:
      return { text: '已通过', color: 'green' };
    case 3:
      return { text: '已撤销', color: 'orange' };
    case 4:
      return { text: '已取消', color: 'grey' };
    default:
      return { text: '已拒绝', color: 'red' };
  }
}

/** A card's title and summary lines, decoded from the task's form data by process code. */
export function cardSummary(task: Pick<ProcessTask, 'defCode' | 'formData' | 'jobName'>): {
  title: string;
  lines: string[];
} {
  const jobName = shown(task.jobName);
  const known = new Set([
    '1001',
    '1002',
    '1003',
    '1004',
    '1005',
    '1007',
    '1008',
    '1009',
    '1010',
    '1012',
    '1013',
  ]);
  if (!task.defCode || !known.has(task.defCode)) return { title: '', lines: [shown(task.defCode)] };
  if (task.defCode === '1002' && !(task.formData ?? '').includes('{')) {
    return { title: jobName, lines: ['开始时间:', '结束时间:'] };
  }
  const decoded = decodeFormOf(task);
  if (!decoded) return { title: jobName, lines: [] };
  switch (decoded.defCode) {
    case '1001':
    case '1012': {
      const f = decoded.form;
      return {
        title: jobName,
        lines: [
          `请假类型:${dictLabel(f.type, '63')}`,
          `开始时间:${leaveTime(f, f.startTime)}`,
          `结束时间:${leaveTime(f, f.endTime)}`,
        ],
      };
    }
    case '1002':
    case '1004':
      return {
        title: jobName,
        lines: [`开始时间:${shown(decoded.form.startTime)}`, `结束时间:${shown(decoded.form.endTime)}`],
      };
    case '1003':
      return { title: jobName, lines: [`补卡时间:${shown(decoded.form.datetime)}`] };
    case '1005': {
      const f = decoded.form;
      return {
        title: f.isAssign === '1' ? `${shown(f.userName)}的公车派车` : jobName,
        lines: [
          `用车人:${shown(f.userName)}`,
          `驾驶人:${shown(f.driverName)}`,
          `用车时间:${shown(f.transportTime)}`,
          `随同人员:${companionsText(f.accompanyUserIds)}`,
        ],
      };
    }
    case '1007':
      return {
        title: jobName,
        lines: [`销假人:${shown(decoded.form.userName)}`, `销假原因:${shown(decoded.form.why)}`],
      };
    case '1008': {
      const f = decoded.form;
      return {
        title: jobName,
        lines: [`类型:${shown(f.type)}`, `岗位名称:${shown(f.postName)}`, `申请原因:${shown(f.reason)}`],
      };
    }
    case '1009': {
      const f = decoded.form;
      return {
        title: `${jobName}申请`,
        lines: [`类型:${shown(f.typeName)}`, `装备:${shown(f.ename)}`, remarkLine(f.remark)],
      };
    }
    case '1010': {
      const f = decoded.form;
      const names = (f.equipageData ?? []).map((e) => shown(e?.name)).join(',');
      return {
        title: f.typeCode === 'ims_allocation' ? `${shown(f.userName)}提交的装备调拨申请` : jobName,
        lines: [`类型:${shown(f.typeName)}`, `装备:${names}`, remarkLine(f.remark)],
      };
    }
    case '1013': {
      const f = decoded.form;
      return {
        title: jobName,
        lines: [
          `打卡时间:${shown(f.clockTime)}`,
          ...(present(f.description) ? [`打卡事由:${f.description}`] : []),
          `外勤地点:${shown(f.addr)}`,
        ],
      };
    }
  }
}

function remarkLine(remark: string | null | undefined): string {
  return present(remark) ? `备注:${remark}` : '备注：无';
}

/**
 * Whether the detail offers "续假": an approved leave, to its own applicant only (an approver or a copied
 * colleague sees the same record but has no leave to extend). A form naming no applicant keeps the offer.
 */
export function offersExtension(
  task: ProcessTask | null | undefined,
  userId: number | bigint | null | undefined,
): boolean {
  if (task?.defCode !== '1001' || Number(task.rul) !== 1) return false;
  const applicant = LeaveForm.decode(task.formData)?.userId;
  return !present(applicant) || applicant === String(userId);
}

/** The header title of the approval detail by process code. */
export function detailTitle(defCode: string | null | undefined): string {
  const titles: Record<string, string> = { '1001': '请假申请单', '1012': '续假申请单', '1007': '销假申请单' };
  return (defCode && titles[defCode]) || '详情页';
}
