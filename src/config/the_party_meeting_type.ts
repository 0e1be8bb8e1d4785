// The nine organisation-life meeting codes, in their fixed order (the order decides which icon a kind whose code
// only contains one of them gets). The title is the one the meeting details show; the list shows the dictionary's
// own name.

export type MeetingPeriod = 'month' | 'quarter';

export interface MeetingCodeEntry {
  code: string;
  title: string;
  /** The tile picture under assets/images/theparty/. */
  icon: string;
  period: MeetingPeriod;
}

const meetingCode: readonly MeetingCodeEntry[] = [
  { code: 'branch_assembly', title: '支部党员大会', icon: 'meeting1', period: 'month' },
  { code: 'branch_meeting', title: '党委会（支部委员会）', icon: 'meeting2', period: 'month' },
  { code: 'group_meeting', title: '党小组会', icon: 'meeting3', period: 'month' },
  { code: 'party_lecture', title: '党委集中学习（党课学习）', icon: 'meeting4', period: 'month' },
  // Not in position order: 4 takes meeting9 and 8 takes meeting5.
  { code: 'democratic_appraisal', title: '民主评议', icon: 'meeting9', period: 'month' },
  { code: 'democratic_life', title: '民主生活', icon: 'meeting6', period: 'month' },
  { code: 'party_day', title: '主题党日', icon: 'meeting7', period: 'month' },
  { code: 'member_report', title: '党员汇报', icon: 'meeting8', period: 'quarter' },
  { code: 'report_work', title: '报告工作', icon: 'meeting5', period: 'month' },
];

/** The generic party picture of a kind whose code contains none of the nine. */
export const GENERIC_MEETING_ICON = 'the_party_icon1';

export const ThePartyMeetingType = {
  meetingCode,
  /** The kinds with a monthly plan banner on the list. */
  planCodes: ['branch_assembly', 'branch_meeting', 'party_lecture'] as readonly string[],
  /** The details' title of a code; null for a code that is not one of the nine. */
  titleOf(code: string | null | undefined): string | null {
    return meetingCode.find((e) => e.code === code)?.title ?? null;
  },
  /** The tile picture: the first of the nine (in order) that the kind's code contains. */
  iconOf(val: string | null | undefined): string {
    const v = val ?? '';
    return meetingCode.find((e) => v.includes(e.code))?.icon ?? GENERIC_MEETING_ICON;
  },
  periodOf(code: string | null | undefined): MeetingPeriod {
    return code === 'member_report' ? 'quarter' : 'month';
  },
};
