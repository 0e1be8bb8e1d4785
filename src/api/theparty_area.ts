import { UserWork } from '../models/personnel/user_work';
import { Sms } from '../models/sms';
import { all_for_notice } from '../models/theparty/all_for_notice';
import { FireBanner } from '../models/theparty/fire_banner';
import { fire_dynamics_data_new } from '../models/theparty/fire_dynamics_data_new';
import { OrgLifeDetail } from '../models/theparty/org_life_detail';
import { OrgLifeDictionary } from '../models/theparty/org_life_dictionary';
import { OrgTree } from '../models/theparty/org_tree';
import { MemberReportRow, PlanRecord, StudyReportRow } from '../models/theparty/party_report';
import { OrgDetail, ThePartyCommitteeList } from '../models/theparty/the_party_committee_list';
import { ThePartyList } from '../models/theparty/the_party_list';
import { ThePartyMatrix } from '../models/theparty/the_party_matrix';
import { ThePartyMemberDetail } from '../models/theparty/the_party_member_detail';
import { ThePartyMemberList } from '../models/theparty/the_party_member_list';
import {
  call,
  doneOn,
  doneOrRefusal,
  listFromData,
  listFromOptionalRows,
  listFromRows,
  modelFromFirstRow,
  modelOn,
  type Page,
  pageOn,
  valueOn,
} from './call_template';
import type { Refusal } from './refusal';

// Organisation life: meeting kinds, meetings, plans, reports and study notes.

/** The members of a party organisation (all of them when none is given); null on failure. */
export function getUserList(committeeId?: string | null): Promise<ThePartyMemberDetail[] | null> {
  return call(
    'getUserList',
    { method: 'get', data: { committeeId: committeeId ?? null, type: 0, page: 1, limit: 999 } },
    listFromData(ThePartyMemberDetail, '200+data', null),
  );
}

/** The meeting kinds (dictionary parent 524, in the backend's order); null on failure. */
export function getDicByPid(): Promise<OrgLifeDictionary[] | null> {
  return call('getDicByPid', { method: 'get' }, listFromRows(OrgLifeDictionary, '200+data', null));
}

export interface MeetingQuery {
  meetCode: string;
  /** The month "yyyy-MM" or the quarter label. */
  queryTime: string;
  committeeId: string;
  /** 1 on the list's first load only. */
  opr: number | null;
}

/** The meetings (or member reports) of a kind, period and organisation, up to 999; null on failure. */
export function thePartyMeeting(query: MeetingQuery): Promise<ThePartyList[] | null> {
  return call(
    'dangjianMeeting',
    {
      method: 'get',
      data: {
        page: 1,
        limit: 999,
        meetCode: query.meetCode,
        queryTime: query.queryTime,
        committeeId: query.committeeId,
        opr: query.opr,
      },
    },
    listFromRows(ThePartyList, '200+data', null),
  );
}

/** The plans of a kind, organisation and period; null for a reply without a list of plans. */
export function planApppage(
  meetCode: string,
  committeeId: string,
  planCycle: string,
): Promise<PlanRecord[] | null> {
  return call(
    'planApppage',
    { method: 'get', data: { meetCode, committeeId, planCycle } },
    listFromData(PlanRecord, 'none', null),
  );
}

/** One meeting or member report; null on failure. */
export function meetingDetail(meetId: string): Promise<OrgLifeDetail | null> {
  return call(
    'dangjianMeetingDetail',
    { method: 'get', data: { meetId } },
    modelOn(OrgLifeDetail, '200+data'),
  );
}

/** Stores a new meeting or member report (the form map goes as it is); refused with the reply's message. */
export function addMeeting(form: Record<string, unknown>): Promise<true | Refusal> {
  return call('addMeeting', { method: 'post', data: form }, doneOrRefusal('200+rel'));
}

/** Stores an edited meeting or member report; refused with the reply's message. */
export function editMeeting(form: Record<string, unknown>): Promise<true | Refusal> {
  return call('editMeeting', { method: 'post', data: form }, doneOrRefusal('200+rel'));
}

/** Stores a study report on a party lecture; refused with the reply's message. */
export function addOrupdatePartyLearn(form: Record<string, unknown>): Promise<true | Refusal> {
  return call('addOrupdatePartyLearn', { method: 'post', data: form }, doneOrRefusal('200+rel'));
}

/** Deletes a meeting or a member report; refused with the reply's message. */
export function delMeeting(id: number | bigint | string): Promise<true | Refusal> {
  return call('delMeeting', { method: 'post', data: { id } }, doneOrRefusal('200+rel'));
}

/** The signed-in user's study reports of a month, 20 a page. */
export function appMyLearnList(page: number, time: string): Promise<Page<StudyReportRow> | null> {
  return call(
    'appMyLearnList',
    { method: 'get', data: { page, limit: 20, time } },
    pageOn(StudyReportRow, '200+data'),
  );
}

/** The study reports filed under one party lecture, all in one answer. */
export function appPartyLearnList(meetingId: number | bigint | string): Promise<StudyReportRow[] | null> {
  return call(
    'appPartyLearnList',
    { method: 'get', data: { meetingId } },
    listFromRows(StudyReportRow, '200+data', null),
  );
}

/** The signed-in user's member reports of a year, 20 a page. */
export function appMyReportList(page: number, years: string): Promise<Page<MemberReportRow> | null> {
  return call(
    'appMyReportList',
    { method: 'get', data: { page, limit: 20, years } },
    pageOn(MemberReportRow, '200+data'),
  );
}

/** The party posts (`baseType` 0) or the league posts (1); none when a 200 reply holds no rows, null on failure. */
export function partyCommitteeJob(baseType: number): Promise<UserWork[] | null> {
  return call(
    'partyCommitteeJob',
    { method: 'get', data: { baseType, enabled: 0, limit: 99, page: 1 } },
    listFromOptionalRows(UserWork, '200'),
  );
}

/** Every party organisation. */
export function partyCommitteeUnit(): Promise<UserWork[]> {
  return call('partyCommitteeUnit', { method: 'get' }, listFromData(UserWork, '200+rel'));
}

// The party area: role checks, the home's content, the party messages and the organisations and members.

/** A role check: true only when the reply is status 200 with `rel` true and `data` the integer 1. */
export function roleCheck(
  key: 'queryRoleForUser' | 'getRolePartMember' | 'queryRole' | 'queryRoleForOpen' | 'queryRoleTopForOpen',
): Promise<boolean> {
  return call(
    key,
    { method: 'get' },
    valueOn('200+rel', (e) => e.data === 1, false),
  );
}

/** May the user manage party members and organisation-life meetings; false on any failure. */
export function getDygl(): Promise<boolean> {
  return roleCheck('queryRoleForUser');
}

/** Is the user a party member (the party-affairs entry); false on any failure. */
export function getRolePartMember(): Promise<boolean> {
  return roleCheck('getRolePartMember');
}

/** Does the user answer party-affairs questions; false on any failure. */
export function queryRole(): Promise<boolean> {
  return roleCheck('queryRole');
}

/** The codes of the page elements granted to the user in a menu; null unless status 200 with a list. */
export function elementUser(menuId: string | number | bigint): Promise<string[] | null> {
  return call(
    'elementUser',
    { method: 'get', data: { menuId } },
    valueOn(
      '200',
      (e) =>
        Array.isArray(e.data)
          ? e.data.map((element) =>
              element !== null && typeof element === 'object'
                ? String((element as Record<string, unknown>).code ?? '')
                : '',
            )
          : null,
      null,
    ),
  );
}

/** The home's carousel banners (the first 10); null on failure. */
export function getPartyBanner(): Promise<FireBanner[] | null> {
  return call(
    'partyBanner',
    { method: 'get', data: { page: 1, limit: 10, hitBanner: 1, hmobile: 1 } },
    listFromRows(FireBanner, '200', null),
  );
}

/** Every party organisation with its latest notice; null on failure. */
export function getPartyNoticeNew(): Promise<fire_dynamics_data_new[] | null> {
  return call('partyNoticeNew', { method: 'get' }, listFromData(fire_dynamics_data_new, '200', null));
}

/** The user's party messages, unread first then newest; null on failure. */
export function smsListParty(receiverId: string, limit: number): Promise<Sms[] | null> {
  return call(
    'smsList',
    {
      method: 'get',
      data: { receiverType: '4', receiverId, orderByPrivate: 'is_read,crt_time desc', page: 1, limit },
    },
    listFromRows(Sms, '200', null),
  );
}

/** The unread party messages; null unless the reply is status 200 with a whole count. */
export function smsCount(receiverId: string): Promise<number | null> {
  return call(
    'smsCount',
    { method: 'get', data: { receiverId, isRead: 0, receiverType: 'dangjian' } },
    valueOn(
      '200',
      (e) => {
        const count = (e.data as Record<string, unknown> | null)?.count;
        return typeof count === 'number' && Number.isInteger(count) ? count : null;
      },
      null,
    ),
  );
}

/** Marks every party message read; true on status 200 with `rel` true, else null. */
export function smsReadAll(): Promise<true | null> {
  return call('smsReadAll', { method: 'put', data: { receiverType: 'dangjian' } }, doneOn('200+rel'));
}

/** The organisation matrix, one element a level; null on failure. */
export function getPartyCommitteList(): Promise<ThePartyMatrix[] | null> {
  return call('getPartyCommitteList', { method: 'get' }, listFromData(ThePartyMatrix, '200+data', null));
}

/** One party committee; null on failure. */
export function getPartyCommitteInfo(committeeId: string): Promise<OrgDetail | null> {
  return call(
    'getPartyCommitteInfo',
    { method: 'get', data: { committeeId } },
    modelOn(OrgDetail, '200+data'),
  );
}

/** A page of a committee's members (page 1, `limit` rows) with their total; null on failure. */
export function getUserListByCommitteeId(
  committeeId: string,
  limit: number,
  username: string,
): Promise<Page<ThePartyMemberList> | null> {
  return call(
    'getUserListByCommitteeId',
    { method: 'get', data: { committeeId, limit, page: 1, username } },
    pageOn(ThePartyMemberList, '200+data'),
  );
}

/** A page of a committee's subordinate organisations (page 1) with their total; null on failure. */
export function partyCommittee(
  committeeId: string,
  limit: number,
  name: string,
): Promise<Page<ThePartyCommitteeList> | null> {
  return call(
    'partyCommittee',
    { method: 'get', data: { committeeId, hmobile: 1, limit, page: 1, name } },
    pageOn(ThePartyCommitteeList, '200+data'),
  );
}

/** The party organisation tree's root; with a meeting code its nodes carry that code's counts. Null on failure. */
export function getOrgTree(meetCode = '', queryTime = ''): Promise<OrgTree | null> {
  return call(
    'getOrgTree',
    { method: 'get', data: { type: 1, meetCode, queryTime } },
    modelFromFirstRow(OrgTree, '200+data'),
  );
}

/** The organisations of the news filter, flat; null on failure. */
export function getOrgListAllForNotice(): Promise<all_for_notice[] | null> {
  return call('AllForNotice', { method: 'get' }, listFromData(all_for_notice, '200', null));
}

/** One party member's record; null on failure. */
export function getUserInfoByCommitteeId(id: string): Promise<ThePartyMemberDetail | null> {
  return call('getUserInfoByCommitteeId', { method: 'get', id }, modelOn(ThePartyMemberDetail, '200+data'));
}

/** The filters of the member management list; unset and empty ones are not sent. */
export interface PartyMemberQuery {
  years?: string | null;
  committeeJobName?: string | null;
  sex?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  committeeId?: string | null;
  mobile?: string | null;
}

/** The request fields of a member query: `type` 0 only while no organisation is chosen. */
export function partyMemberParams(
  query: PartyMemberQuery,
  page: number,
): Record<string, string | number | null> {
  const committeeId = query.committeeId ?? '';
  return {
    years: query.years ?? null,
    committeeJobName: query.committeeJobName ?? null,
    sex: query.sex ?? null,
    startTime: query.startTime ?? null,
    endTime: query.endTime ?? null,
    committeeId,
    mobile: query.mobile ?? '',
    type: committeeId === '' ? 0 : '',
    page,
    limit: 20,
  };
}

/** One page (20) of party members matching the filters; null on failure. */
export function getPartyMemberList(
  query: PartyMemberQuery,
  page: number,
): Promise<Page<ThePartyMemberDetail> | null> {
  return call(
    'partyMemberList',
    { method: 'get', data: partyMemberParams(query, page) },
    pageOn(ThePartyMemberDetail, '200+data'),
  );
}
