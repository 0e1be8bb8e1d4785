/*
 * Checks the pure functions behind the organisation-life pages with fixed inputs, without
 * rendering or requests. The cases run from quarter arithmetic and the lookup of icons and titles
 * to the request bodies of the forms and the reading of file names and packed strings. The form
 * cases start from a complete state and override a few fields, so an expected message can be
 * traced to what the patch took away.
 */
import { describe, expect, it } from 'vitest';
import { ThePartyMeetingType } from '../../../config/the_party_meeting_type';
import type { ThePartyMemberDetail } from '../../../models/theparty/the_party_member_detail';
import {
  attendeeId,
  attendeesOf,
  bannerMonth,
  currentQuarterLabel,
  firstMessage,
  MEMBER_REPORT_RULES,
  type MeetingFormState,
  meetingBody,
  meetingFileKind,
  meetingRules,
  memberReportBody,
  planEntryCount,
  planFiles,
  quarterIndexOf,
  quarterIndexOfLabel,
  quarterLabels,
  STUDY_REPORT_RULES,
  splitCrtTime,
  studyReportBody,
} from './org_life_logic';

/**
 * Built once and only read, so the quarter cases can share it without affecting each other.
 */
const labels = quarterLabels();

describe('quarters', () => {
  it('runs from 2023 to 2100, four a year', () => {
    // From 2023 to 2100 inclusive are 78 years; times 4 that makes 312 labels, the last at index
    // 311.
    expect(labels).toHaveLength(312);
    expect([labels[0], labels[311]]).toEqual(['2023年第一季度', '2100年第四季度']);
  });

  // The index is the years since 2023 times 4, plus the quarter counted from zero. September 2024
  // gives 4 + 2 = 6. June 2022 gives -4 + 1 = -3: the index goes negative instead of being
  // clamped, and the label is null.
  it.each<[string, Date, number, string | null]>([
    ['2023 first quarter', new Date(2023, 0, 5), 0, '2023年第一季度'],
    ['2024 third quarter', new Date(2024, 8, 30), 6, '2024年第三季度'],
    ['August 2025', new Date(2025, 7, 15), 10, '2025年第三季度'],
    ['December 2026', new Date(2026, 11, 31), 15, '2026年第四季度'],
    ['before 2023: no label', new Date(2022, 5, 1), -3, null],
  ])('%s', (_name, date, index, label) => {
    expect(quarterIndexOf(date)).toBe(index);
    expect(currentQuarterLabel(date, labels)).toBe(label);
  });

  // Labels are matched by their exact text, so the digit 3 in place of 三 finds nothing. No match
  // is reported as null, not as -1.
  it.each<[string | null, number | null]>([
    ['2023年第一季度', 0],
    ['2024年第三季度', 6],
    ['2025年第四季度', 11],
    ['2025年第3季度', null],
    ['', null],
    [null, null],
  ])('label %s gives index %s', (label, index) => {
    expect(quarterIndexOfLabel(label, labels)).toBe(index);
  });
});

describe('meeting kinds', () => {
  // theme_party_day_2024 shows that a code with a suffix can still find its picture; an unknown or
  // null code gets the general icon.
  it.each<[string | null, string]>([
    ['branch_assembly', 'meeting1'],
    ['democratic_appraisal', 'meeting9'],
    ['report_work', 'meeting5'],
    ['theme_party_day_2024', 'meeting7'],
    ['something_else', 'the_party_icon1'],
    [null, 'the_party_icon1'],
  ])('%s gets %s', (val, icon) => {
    expect(ThePartyMeetingType.iconOf(val)).toBe(icon);
  });

  it('titles only the nine codes, and only member reports run by quarter', () => {
    expect(ThePartyMeetingType.titleOf('party_lecture')).toBe('党委集中学习（党课学习）');
    // The details page relies on this null to keep the title it showed before.
    expect(ThePartyMeetingType.titleOf('party_day_x')).toBeNull();
    expect(ThePartyMeetingType.meetingCode.filter((e) => e.period === 'quarter').map((e) => e.code)).toEqual([
      'member_report',
    ]);
  });

  // The leading zero of 03 has to go, but the zero that ends 10 has to stay.
  it.each([
    ['2024-03', '3'],
    ['2024-11', '11'],
    ['2025-10', '10'],
  ])('banner month of %s is %s', (period, month) => {
    expect(bannerMonth(period)).toBe(month);
  });
});

/**
 * The committee sits in an extension field, from which meetingBody takes each attendee's
 * committeeId.
 */
const member = (id: number, name: string, committee: string): ThePartyMemberDetail => ({
  id,
  name,
  extFields: { AD2001938: committee },
});

/**
 * A branch meeting that passes its rules as it stands, so a failing case points at the patched
 * field. The empty topic shows that a topic is not required.
 */
const filled: MeetingFormState = {
  editId: null,
  meetCode: 'branch_meeting',
  name: '三月党委会',
  committeeId: '51120',
  meetTime: '2026-03-02 09:00:00',
  hostId: '12',
  hostName: '李强',
  place: '会议室',
  topic: '',
  result: '会议纪要',
  attendees: [member(12, '李强', '51120'), member(13, '张伟', '51121')],
  pictures: ['files/a.jpg', 'https://x.example/b.jpg'],
};

describe('the meeting form', () => {
  it('sends the attendees in order, their ids as integers and the pictures joined', () => {
    const body = meetingBody(filled);
    // Object.keys follows the order of insertion for such names, so this pins down the set of keys
    // and their order.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'committeeId',
      'meetTime',
      'meetCode',
      'hostId',
      'hostName',
      'place',
      'topic',
      'result',
      'users',
      'usersList',
      'imgUrl',
    ]);
    expect(body.users).toEqual([
      { userId: 12, userName: '李强', committeeId: '51120' },
      { userId: 13, userName: '张伟', committeeId: '51121' },
    ]);
    // The attendees are sent twice, as objects above and as bare ids here, both in the order of
    // the form.
    expect(body.usersList).toEqual([12, 13]);
    expect(body.imgUrl).toBe('files/a.jpg,https://x.example/b.jpg');
    expect(meetingBody({ ...filled, pictures: [] }).imgUrl).toBe('');
  });

  // When several fields are missing the earlier rule wins: without title and organisation, the
  // title's message comes back. An empty string and null both count as missing. For report_work
  // the rules on host, place and attendees fall away, but the one on minutes stays.
  it.each<[string, string, Partial<MeetingFormState>, string | null]>([
    ['complete', 'branch_meeting', {}, null],
    ['no title first', 'branch_meeting', { name: '', committeeId: null }, '请填写会议标题'],
    ['no organisation', 'branch_meeting', { committeeId: null }, '请选择组织部门'],
    ['no time', 'branch_meeting', { meetTime: null }, '请选择召开时间'],
    ['no host', 'branch_meeting', { hostId: null }, '请选择主持人'],
    ['no place', 'branch_meeting', { place: '' }, '请填写会议地点'],
    ['no attendees', 'branch_meeting', { attendees: [] }, '请输入参会人员'],
    ['no minutes', 'branch_meeting', { result: null }, '请填写会议情况'],
    [
      'work report needs no host, place or attendees',
      'report_work',
      { hostId: null, place: null, attendees: [] },
      null,
    ],
    ['work report still needs minutes', 'report_work', { attendees: [], result: '' }, '请填写会议情况'],
  ])('%s', (_name, code, patch, message) => {
    const state = { ...filled, meetCode: code, ...patch };
    expect(firstMessage(meetingBody(state), meetingRules(code))).toBe(message);
  });

  it('a work report still sends empty attendee lists', () => {
    const body = meetingBody({ ...filled, meetCode: 'report_work', attendees: [] });
    expect([body.users, body.usersList]).toEqual([[], []]);
  });

  // 9007199254740993 is 2 to the power of 53 plus 1, which a number cannot hold exactly, so it
  // comes back as a bigint instead of being rounded to 9007199254740992. Blanks around the digits
  // are ignored; a fraction or a stray letter gives null.
  it.each<[string | null, number | bigint | null]>([
    ['42', 42],
    [' 7 ', 7],
    ['9007199254740993', 9007199254740993n],
    ['12a', null],
    ['1.5', null],
    ['', null],
    [null, null],
  ])('attendee id %s reads %s', (text, id) => {
    expect(attendeeId(text)).toBe(id);
  });

  it('takes a loaded meeting’s attendees with their organisation; a bad id stays null', () => {
    // The null user is dropped altogether, while the one with an unreadable id stays, with id
    // null, and still takes up a place in usersList.
    const people = attendeesOf({
      users: [
        { userId: '5', userName: '王芳', committeeId: '51120' },
        null,
        { userId: 'x', userName: '赵磊' },
      ],
    });
    expect(people).toEqual([
      { id: 5, name: '王芳', extFields: { AD2001938: '51120' } },
      { id: null, name: '赵磊', extFields: { AD2001938: null } },
    ]);
    expect(meetingBody({ ...filled, attendees: people }).usersList).toEqual([5, null]);
  });
});

describe('the report form', () => {
  const member_report = {
    reportId: 0,
    name: '一季度汇报',
    quarter: null,
    crtTime: '2026-03-02 09:00:00',
    meetCode: 'member_report',
    hostId: '12',
    hostName: '李强',
    result: '概述',
    committeeId: '51120',
    pictures: [],
  };

  it('a member report carries a quarter only once one is chosen', () => {
    expect(memberReportBody(member_report).quarter).toBeNull();
    expect(memberReportBody({ ...member_report, quarter: '2026年第一季度' }).quarter).toBe('2026年第一季度');
    // The quarter is still null here, and the report passes, so no rule asks for one.
    expect(firstMessage(memberReportBody(member_report), MEMBER_REPORT_RULES)).toBeNull();
  });

  // The body is built first and then checked, so the rules are applied to what would be sent, not
  // to the state of the form.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'member report without a subject',
      { ...memberReportBody({ ...member_report, name: '' }) },
      '请填写汇报标题',
    ],
    [
      'member report without a summary',
      { ...memberReportBody({ ...member_report, result: null }) },
      '请填写汇报概述',
    ],
  ])('%s', (_name, body, message) => {
    expect(firstMessage(body, MEMBER_REPORT_RULES)).toBe(message);
  });

  it('a study report sends only its own keys', () => {
    const body = studyReportBody({
      title: '学习心得',
      meetingId: 7,
      content: '',
      committeeId: '51120',
      pictures: [],
    });
    expect(Object.keys(body)).toEqual(['title', 'meetingId', 'content', 'committeeId', 'fileUrl']);
    // The pictures of a study report go out as fileUrl, whereas a meeting sends them as imgUrl;
    // none gives an empty string in both.
    expect(body.fileUrl).toBe('');
    expect(firstMessage(body, STUDY_REPORT_RULES)).toBe('请填写汇报概述');
  });
});

describe('files', () => {
  // Case matters: slides.PPTX falls back to doc, while slides.pptx gives ppt. plan.final.pdf with
  // its two dots also ends up as doc.
  it.each([
    ['report.docx', 'doc'],
    ['slides.PPTX', 'doc'],
    ['slides.pptx', 'ppt'],
    ['plan.final.pdf', 'doc'],
    ['plan.pdf', 'pdf'],
    ['video.mp4', 'avi'],
    ['sheet.xlsx', 'xls'],
    ['readme', 'doc'],
  ])('%s is %s', (name, kind) => {
    expect(meetingFileKind(name)).toBe(kind);
  });

  it('plan attachments: name before "^^", path after it; an entry without "^^" is left out', () => {
    expect(planFiles('a.pdf^^files/plan/a.pdf,b.docx^^files/plan/b.docx')).toEqual([
      { filename: 'a.pdf', filepath: 'files/plan/a.pdf' },
      { filename: 'b.docx', filepath: 'files/plan/b.docx' },
    ]);
    // Cutting a.pdf^^x^^y at each marker leaves a.pdf, x and y, of which the first two are used.
    expect(planFiles('a.pdf^^x^^y,broken')).toEqual([{ filename: 'a.pdf', filepath: 'x' }]);
    expect([planFiles(''), planFiles(null)]).toEqual([[], []]);
    expect([planEntryCount('a^^1,b^^2'), planEntryCount(''), planEntryCount(null)]).toEqual([2, 0, 0]);
  });

  // The text is cut at the space. Without one it is all date and the time is empty, so callers get
  // two strings even for null.
  it.each<[string | null, [string, string]]>([
    ['2024-03-05 09:30:00', ['2024-03-05', '09:30:00']],
    ['2024-03-05 09:30', ['2024-03-05', '09:30']],
    ['2024-03-05', ['2024-03-05', '']],
    [null, ['', '']],
  ])('creation time %s', (text, parts) => {
    expect(splitCrtTime(text)).toEqual(parts);
  });
});
