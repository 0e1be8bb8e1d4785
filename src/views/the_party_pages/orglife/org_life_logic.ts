import dayjs from 'dayjs';
import type { FileType } from '../../../components/file_provider_state';
import type { Int } from '../../../models/model';
import type { FilesVo, OrgLifeDetail } from '../../../models/theparty/org_life_detail';
import type { ThePartyMemberDetail } from '../../../models/theparty/the_party_member_detail';
import { MEMBER_EXT } from '../../../models/theparty/the_party_member_detail';
import { QarvValidator, ValidateRule as rule, type ValidateRule } from '../../../utils/qarv_validator';

// The organisation-life rules that need no screen: quarter labels, the banner month, the form bodies and their
// rules, how many picked pictures a form takes, file kinds and plan attachments.

export const FIRST_QUARTER_YEAR = 2023;
const LAST_QUARTER_YEAR = 2100;
const QUARTER_NAMES = ['年第一季度', '年第二季度', '年第三季度', '年第四季度'];

/** The quarter labels from 2023's first quarter (index 0) to 2100's fourth. */
export function quarterLabels(): string[] {
  const out: string[] = [];
  for (let year = FIRST_QUARTER_YEAR; year <= LAST_QUARTER_YEAR; year++) {
    for (const name of QUARTER_NAMES) out.push(`${year}${name}`);
  }
  return out;
}

/** The index of the quarter a date lies in (months 1-3 are quarter 0). */
export function quarterIndexOf(date: Date): number {
  return (date.getFullYear() - FIRST_QUARTER_YEAR) * 4 + Math.floor(date.getMonth() / 3);
}

/**
 * The index a stored label names: its first four characters the year, its seventh the numeral ("一" 0, "二" 1,
 * "三" 2, any other 3). Null for a label that is not one of the labels (the caller then keeps its own index).
 */
export function quarterIndexOfLabel(
  label: string | null | undefined,
  labels: readonly string[],
): number | null {
  if (!label || !labels.includes(label)) return null;
  const year = Number(label.slice(0, 4));
  const numeral = label.charAt(6);
  const q = numeral === '一' ? 0 : numeral === '二' ? 1 : numeral === '三' ? 2 : 3;
  return (year - FIRST_QUARTER_YEAR) * 4 + q;
}

/** The label of the quarter a date lies in; null outside 2023-2100. */
export function currentQuarterLabel(date: Date, labels: readonly string[]): string | null {
  return labels[quarterIndexOf(date)] ?? null;
}

/** The month number of a "yyyy-MM" period for the plan banner ("2024-03" 3, "2024-11" 11). */
export function bannerMonth(period: string): string {
  return period.charAt(5) === '0' ? period.charAt(6) : period.slice(5, 7);
}

/** The period of a month: "yyyy-MM". */
export function monthPeriod(date: Date): string {
  return dayjs(date).format('YYYY-MM');
}

/** The first validator message of the rules, or null when the form passes. */
export function firstMessage(form: Record<string, unknown>, rules: readonly ValidateRule[]): string | null {
  const answer = QarvValidator.validate(form, rules);
  return answer.valid ? null : (answer.messages[0] ?? null);
}

// ---- the meeting form ----

export interface MeetingFormState {
  editId: Int | null;
  meetCode: string;
  name: string | null;
  committeeId: string | null;
  meetTime: string | null;
  hostId: string | null;
  hostName: string | null;
  place: string | null;
  topic: string;
  result: string | null;
  attendees: readonly ThePartyMemberDetail[];
  pictures: readonly string[];
}

/** The organisation an attendee belongs to: the member's own party branch. */
function memberCommittee(member: ThePartyMemberDetail): unknown {
  return member.extFields?.[MEMBER_EXT.committeeId] ?? null;
}

/** The body of a meeting save, in its key order. */
export function meetingBody(s: MeetingFormState): Record<string, unknown> {
  return {
    id: s.editId,
    name: s.name,
    committeeId: s.committeeId,
    meetTime: s.meetTime,
    meetCode: s.meetCode,
    hostId: s.hostId,
    hostName: s.hostName,
    place: s.place,
    topic: s.topic,
    result: s.result,
    users: s.attendees.map((m) => ({
      userId: m.id ?? null,
      userName: m.name ?? null,
      committeeId: memberCommittee(m),
    })),
    usersList: s.attendees.map((m) => m.id ?? null),
    imgUrl: s.pictures.join(','),
  };
}

/** The rules of a meeting save, in order; a work report has no host, place or attendees. */
export function meetingRules(meetCode: string): ValidateRule[] {
  if (meetCode === 'report_work') {
    return [
      rule('name', '请填写会议标题'),
      rule('committeeId', '请选择组织部门'),
      rule('meetTime', '请选择召开时间'),
      rule('result', '请填写会议情况'),
    ];
  }
  return [
    rule('name', '请填写会议标题'),
    rule('committeeId', '请选择组织部门'),
    rule('meetTime', '请选择召开时间'),
    rule('hostId', '请选择主持人'),
    rule('place', '请填写会议地点'),
    rule('usersList', '请输入参会人员'),
    rule('result', '请填写会议情况'),
  ];
}

/**
 * An attendee id stored as text read as an integer without rounding (a long id becomes a bigint); null when
 * the text is not a whole number.
 */
export function attendeeId(text: string | null | undefined): Int | null {
  const t = (text ?? '').trim();
  if (!/^-?\d+$/.test(t)) return null;
  const big = BigInt(t);
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

/** The attendees of a loaded meeting as member records: id, name and their organisation, nothing else. */
export function attendeesOf(detail: OrgLifeDetail): ThePartyMemberDetail[] {
  return (detail.users ?? []).flatMap((u) =>
    u
      ? [
          {
            id: attendeeId(u.userId),
            name: u.userName ?? null,
            extFields: { [MEMBER_EXT.committeeId]: u.committeeId ?? null },
          },
        ]
      : [],
  );
}

/** Picture paths of a comma-joined text; none for an absent or empty one. */
export function splitPaths(joined: string | null | undefined): string[] {
  return joined ? joined.split(',') : [];
}

// ---- the report form ----

export interface MemberReportState {
  reportId: Int;
  name: string | null;
  quarter: string | null;
  crtTime: string;
  meetCode: string | null;
  hostId: string | null;
  hostName: string | null;
  result: string | null;
  committeeId: string | null;
  pictures: readonly string[];
}

export function memberReportBody(s: MemberReportState): Record<string, unknown> {
  return {
    id: s.reportId,
    name: s.name,
    quarter: s.quarter,
    crtTime: s.crtTime,
    meetCode: s.meetCode,
    hostId: s.hostId,
    hostName: s.hostName,
    result: s.result,
    committeeId: s.committeeId,
    imgUrl: s.pictures.join(','),
  };
}

export const MEMBER_REPORT_RULES = [rule('name', '请填写汇报标题'), rule('result', '请填写汇报概述')];

export interface StudyReportState {
  title: string | null;
  meetingId: Int;
  content: string | null;
  committeeId: string | null;
  pictures: readonly string[];
}

export function studyReportBody(s: StudyReportState): Record<string, unknown> {
  return {
    title: s.title,
    meetingId: s.meetingId,
    content: s.content,
    committeeId: s.committeeId,
    fileUrl: s.pictures.join(','),
  };
}

export const STUDY_REPORT_RULES = [rule('title', '请填写汇报标题'), rule('content', '请填写汇报概述')];

/** The most pictures a form holds. */
export const MAX_PICTURES = 20;

// ---- files ----

export type FileIcon = 'doc' | 'pdf' | 'ppt' | 'xls' | 'avi';

const KIND_OF_EXTENSION: Record<string, FileIcon> = {
  doc: 'doc',
  docx: 'doc',
  pdf: 'pdf',
  ppt: 'ppt',
  pptx: 'ppt',
  xls: 'xls',
  xlsx: 'xls',
  mp4: 'avi',
};

/**
 * The kind of an attached file: by the text after the first "." (so "plan.final.pdf" has "final.pdf"), letter
 * case included; anything else is a document. The icon and the attachment page's file type share the name.
 */
export function meetingFileKind(name: string | null | undefined): FileIcon & FileType {
  const n = name ?? '';
  const dot = n.indexOf('.');
  const extension = dot < 0 ? '' : n.slice(dot + 1);
  return Object.hasOwn(KIND_OF_EXTENSION, extension) ? KIND_OF_EXTENSION[extension] : 'doc';
}

/**
 * The attachments of a plan's `fileUrl`: "name^^path" entries joined by ","; an entry without "^^" names no path
 * and is left out.
 */
export function planFiles(fileUrl: string | null | undefined): FilesVo[] {
  if (!fileUrl) return [];
  return fileUrl.split(',').flatMap((entry) => {
    const parts = entry.split('^^');
    if (parts.length < 2) return [];
    return [{ filename: parts[0], filepath: parts[1] }];
  });
}

/** The number of attachment entries of a plan (every entry, as the plan page counts them). */
export function planEntryCount(fileUrl: string | null | undefined): number {
  return fileUrl ? fileUrl.split(',').length : 0;
}

/** A creation time as date and time: characters 1-10 and 12-19, or, when shorter, split at its first blank. */
export function splitCrtTime(crtTime: string | null | undefined): [string, string] {
  const t = crtTime ?? '';
  if (t.length >= 19) return [t.slice(0, 10), t.slice(11, 19)];
  const blank = t.indexOf(' ');
  return blank < 0 ? [t, ''] : [t.slice(0, blank), t.slice(blank + 1)];
}
