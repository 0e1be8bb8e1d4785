/*
 * Pins down the rules behind the party screens as plain functions: which home entries appear and
 * how they open, what a message opens, how member filters become a query and labels, and which
 * profile mode applies. Most cases are tables of input and expected output, so a new rule usually
 * means a new row. No page is rendered; the only shared state touched is CurrentUser, which the
 * profile cases set themselves.
 */
import { describe, expect, it } from 'vitest';
import { partyMemberParams } from '../../api/theparty_area';
import { badgeText } from '../../common/badge';
import { CurrentUser } from '../../store/current_user';
import {
  elementGrants,
  entriesOf,
  entryArguments,
  entryCall,
  GRANTED_ENTRIES,
  type Grant,
} from './home_entries';
import { partyMessageAction } from './party_message';
import { cut, filterLabels, NO_FILTERS, queryOf } from './partymember/member_filters';
import { historyAfterSubmit } from './partymember/party_member_search';
import { profileMode } from './the_party_mine';

/**
 * Must equal PARTY_VOTE_TEMPLATE in the message rule. It is written out here, so a change of that
 * constant makes the vote cases fail.
 */
const VOTE = '20211110090914708970841';
/**
 * The rule does not look for this value: any template other than the vote one takes the exam path.
 */
const EXAM = '20201228151127158017399';

describe('party home entries', () => {
  it.each<[string, Grant[], string[]]>([
    ['no grant: the four fixed ones', [], []],
    ['grants follow their replies', ['question', 'dygl', 'partMember'], ['调查问卷', '党员管理', '党务问答']],
    ['every survey element adds one', ['question', 'question'], ['调查问卷', '调查问卷']],
  ])('%s', (_, grants, added) => {
    // The first four names have to be the fixed entries in this order whatever the grants; the
    // rest must follow the order of the grants, with repeats kept.
    const names = entriesOf(grants).map((e) => e.name);
    expect(names.slice(0, 4)).toEqual(['组织生活', '党建矩阵', '创先争优', '课件案例']);
    expect(names.slice(4)).toEqual(added);
  });

  it.each<[string[], { twenty: boolean; questions: number }]>([
    [[], { twenty: false, questions: 0 }],
    [['twenty', 'question'], { twenty: true, questions: 1 }],
    [['question', 'other', 'question'], { twenty: false, questions: 2 }],
  ])('element codes %j', (codes, grants) => {
    // Unknown codes such as "other" are ignored. "twenty" is a flag, while "question" is counted,
    // so two of them give 2.
    expect(elementGrants(codes)).toEqual(grants);
  });

  it('opens entries with empty unit keys and the role; the survey also names the menu', () => {
    // The menu id 7 is passed here too but must not show up: toEqual would fail on an extra
    // `menuId` with a value.
    expect(entryArguments(entriesOf([])[0], true, 7)).toEqual({ companyId: '', orgCode: '', role: true });
    expect(entryArguments(GRANTED_ENTRIES.question, false, 7)).toEqual({
      companyId: '',
      orgCode: '',
      role: false,
      menuId: 7,
    });
  });

  it('pushes every entry by its route with that same map, read or not', () => {
    const entries = entriesOf(['dygl', 'partMember', 'question']);
    // An entry call is a pair of route and arguments, compared for the fixed and the granted
    // entries alike.
    expect(entries.map((e) => entryCall(e, true, 7))).toEqual(
      entries.map((e) => [e.route, entryArguments(e, true, 7)]),
    );
  });
});

describe('unread badge', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('%i shows %j', (count, text) => {
    // The border lies between 99 and 100: 99 is still written out, 100 becomes "99+", and 0 gives
    // null instead of a "0".
    expect(badgeText(count)).toBe(text);
  });
});

describe('the message open rule', () => {
  it.each<[string, { templateId: string; paramMapStr: string | null }, unknown]>([
    [
      'a vote opens its voted view',
      { templateId: VOTE, paramMapStr: '{"voteId":3,"voteName":"评选"}' },
      { kind: 'screen', key: 'VoteDetail', props: { arguments: { id: 3, title: '评选', vote: true } } },
    ],
    [
      'a vote whose map is no JSON opens nothing',
      { templateId: VOTE, paramMapStr: 'voteId=3' },
      { kind: 'none' },
    ],
    ['a vote without a map opens nothing', { templateId: VOTE, paramMapStr: null }, { kind: 'none' }],
    [
      'a vote map without voteId opens nothing',
      { templateId: VOTE, paramMapStr: '{"voteName":"x"}' },
      { kind: 'none' },
    ],
    [
      'an exam notice opens the papers to take',
      { templateId: EXAM, paramMapStr: null },
      { kind: 'screen', key: 'PartyLearnList', props: { type: '3' } },
    ],
  ])('%s', (_, sms, action) => {
    // A vote needs a readable map with a `voteId`; the three failing maps all end in "none" rather
    // than falling back to the exam page.
    expect(partyMessageAction(sms)).toEqual(action);
  });
});

describe('member list query', () => {
  it('sends type 0 only while no organisation is chosen', () => {
    // toMatchObject checks only the fields named here, so the request may carry others.
    expect(partyMemberParams(queryOf(NO_FILTERS), 1)).toMatchObject({
      type: 0,
      page: 1,
      limit: 20,
      committeeId: '',
    });
    const chosen = partyMemberParams(queryOf({ ...NO_FILTERS, org: { committeeId: '51120', name: 'x' } }), 2);
    // Once an organisation is chosen, the type turns from the number 0 into an empty string, and
    // the page number is passed through.
    expect(chosen).toMatchObject({ type: '', committeeId: '51120', page: 2 });
  });

  it('sends the dates only as a pair', () => {
    // Without a chosen pair both dates are null, not empty strings.
    expect(partyMemberParams(queryOf(NO_FILTERS), 1)).toMatchObject({ startTime: null, endTime: null });
    const pair = { ...NO_FILTERS, dates: { start: '2015-03-02', end: '2020-01-01' } };
    expect(partyMemberParams(queryOf(pair), 1)).toMatchObject({
      startTime: '2015-03-02',
      endTime: '2020-01-01',
    });
  });

  it.each<[string, Partial<typeof NO_FILTERS>, Partial<ReturnType<typeof filterLabels>>]>([
    ['nothing chosen', {}, { age: '党龄', date: '入党时间', post: '党内职务', sex: '性别', org: '党组织' }],
    ['a party age of 5', { years: '5' }, { age: '5年' }],
    ['a post of four characters', { post: { id: '5', name: '组织委员' } }, { post: '组织委...' }],
    ['a post of three', { post: { id: '1', name: '宣传员' } }, { post: '宣传员' }],
    ['an organisation of four', { org: { committeeId: '1', name: '一二三四' } }, { org: '一二三四' }],
    ['an organisation of five', { org: { committeeId: '1', name: '一二三四五' } }, { org: '一二三...' }],
    ['the date pair', { dates: { start: '2015-03-02', end: '2020-01-01' } }, { date: '2015-03...' }],
  ])('labels: %s', (_, filters, labels) => {
    // Only the labels named in a row are compared. The limits differ: a post is cut from four
    // characters on and an organisation from five, yet both keep three; the date keeps the seven
    // characters of "2015-03".
    expect(filterLabels({ ...NO_FILTERS, ...filters })).toMatchObject(labels);
  });

  it('cuts by characters, not code units', () => {
    // Each of these characters takes two UTF-16 code units, so a plain slice to 3 would end in the
    // middle of the second one.
    expect(cut('𠀀𠀁𠀂𠀃', 3, 3)).toBe('𠀀𠀁𠀂...');
  });
});

describe('profile modes', () => {
  it.each<
    [string, Record<string, unknown> | undefined, { memberId: string; links: boolean; pointsOpen: boolean }]
  >([
    ['own', undefined, { memberId: '17', links: true, pointsOpen: true }],
    ['another member', { id: '5' }, { memberId: '5', links: true, pointsOpen: false }],
    ['read-only', { id: '5', type: 1 }, { memberId: '5', links: false, pointsOpen: false }],
  ])('%s', (_, args, mode) => {
    // The stored id is the number 17, while the mode must give the string "17". Points open only
    // for the user's own profile, and type 1 also turns the links off.
    CurrentUser.set({ id: 17, name: '张三' });
    expect(profileMode(args)).toEqual(mode);
  });
});

describe('member search history', () => {
  it.each<[string[] | null, string, string[]]>([
    [null, '张', ['张']],
    [['张'], '张', ['张', '张']],
    [['张'], '', ['张']],
  ])('%j + %j', (history, text, next) => {
    // Submitting a text again adds it again, an empty text adds nothing, and a null history counts
    // as empty.
    expect(historyAfterSubmit(history, text)).toEqual(next);
  });
});
