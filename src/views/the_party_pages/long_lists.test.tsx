/*
 * Runs one test over seven list pages, each fed a single answer of 300 rows, to prove that only a
 * window of rows is in the DOM. A case supplies the path, the reply, the page, a way to find its
 * rows and the text expected in row i; the shared test does the rendering, counting and scrolling.
 * A new long list therefore needs only another case.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { scrollToEndOf, usePhoneLayout } from '../../testing/phone_layout';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { AlertsList } from './alerts';
import { CoursewareHome } from './courseware/courseware_home';
import { LearnStatisticsPerson } from './learn/learn_statistics_person';
import { MeMberList } from './matrix/member_list';
import { CGrank } from './twenty/chuangguan/cg_rank';
import { PKlist } from './twenty/pk/pk_list';
import { PKrank } from './twenty/pk/pk_rank';

// The party area's lists of one answer hold hundreds of rows: the first screenful is drawn, not every row,
// and the last row is there once scrolled to.

const backend = useDevBackend();
usePhoneLayout();

/**
 * Large enough to tell the two outcomes apart: the limit in the test is ROWS / 4, so 75 rows or
 * more count as drawing too much.
 */
const ROWS = 300;
/**
 * The comma in <T,> keeps the type parameter from being parsed as a JSX tag.
 */
const many = <T,>(row: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => row(i));

interface Case {
  what: string;
  path: string;
  reply: unknown;
  ui: () => ReactElement;
  /** The rows as the user finds them. */
  rows: () => HTMLElement[];
  /** The text of row i. */
  text: (i: number) => string;
}

/**
 * Returns a function, not the elements: rows come and go while scrolling, so each call has to
 * query the page afresh.
 */
const byTestId = (id: string) => () => screen.queryAllByTestId(id);

/**
 * Replies take the shape their endpoint uses, either an object with rows and total or a bare
 * array. Row texts count from 1, so row 0 reads 1 and the last, row 299, reads 300.
 */
const CASES: Case[] = [
  {
    what: 'party messages',
    path: '/main/msg/smsRecord/page',
    reply: ok({
      rows: many((i) => ({ id: `m${i}`, name: '考试通知', content: `第${i + 1}条党建消息`, isRead: '1' })),
      total: ROWS,
    }),
    ui: () => <AlertsList />,
    rows: byTestId('party-message-row'),
    text: (i) => `第${i + 1}条党建消息`,
  },
  {
    what: 'committee members',
    path: '/main/dangjian/partyCommittee/phone/getUserListByCommitteeId',
    reply: ok({ rows: many((i) => ({ id: 200000 + i, name: `党员${i + 1}号` })), total: ROWS }),
    ui: () => <MeMberList arguments={{ id: '51121' }} />,
    rows: byTestId('committee-member'),
    text: (i) => `党员${i + 1}号`,
  },
  {
    what: 'level ranking',
    path: '/main/dangjian/examtwenty/getRankingByCateId',
    reply: ok(many((i) => ({ id: i + 1, userId: 300000 + i, userName: `队员${i + 1}号`, answercount: 9 }))),
    ui: () => <CGrank id="101" />,
    rows: byTestId('rank-row'),
    text: (i) => `队员${i + 1}号`,
  },
  {
    what: 'win-rate ranking',
    path: '/main/dangjian/examtwenty/getBattleRanking',
    reply: ok(many((i) => ({ userId: 300000 + i, userName: `队员${i + 1}号`, pkCount: 3, percent: 0.5 }))),
    ui: () => <PKrank />,
    rows: byTestId('rank-row'),
    text: (i) => `队员${i + 1}号`,
  },
  {
    what: 'head-to-head battles',
    path: '/main/dangjian/examtwenty/MybattleList',
    reply: ok(
      many((i) => ({
        id: 50000 + i,
        state: 2,
        initiateId: 10001,
        challengeId: 2,
        cateName: `题库${i + 1}号`,
      })),
    ),
    ui: () => <PKlist />,
    rows: byTestId('pk-record'),
    text: (i) => `题库${i + 1}号`,
  },
  {
    what: 'courseware library',
    path: '/main/dangjian/partyCourse/getpage',
    reply: ok({ rows: many((i) => ({ id: String(100000 + i), title: `课件${i + 1}号` })), total: ROWS }),
    ui: () => <CoursewareHome />,
    rows: byTestId('courseware-card'),
    text: (i) => `课件${i + 1}号`,
  },
  {
    what: 'exam participants',
    path: '/main/dangjian/exam/paperInfoUser',
    reply: ok({ rows: many((i) => ({ id: i + 1, userName: `队员${i + 1}号`, score: 90 })), total: ROWS }),
    ui: () => (
      <LearnStatisticsPerson
        unit={{ id: 1, orgCode: 'U0', orgName: '一中队' }}
        paper={{ id: 301, name: '考试' }}
      />
    ),
    // The table's heading is a row by role too; slice(1) drops it so that index 0 is the first
    // participant.
    rows: () => screen.queryAllByRole('row').slice(1),
    text: (i) => `队员${i + 1}号`,
  },
];

describe('long lists of the party area', () => {
  // Every drawn row is 60 px tall.
  beforeEach(() => {
    // Replaces the getter on the prototype, so elements created later report 60 as well. Without
    // layout there would be no real height for the list to work out its window from.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
  });
  // Puts the real getter back, so the fixed height doesn't leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES)('the $what draw the first screenful, and the last row once scrolled to', async (c) => {
    await backend.answer(c.path, c.reply);
    await renderScreen(c.ui());
    // Waits for the first row's text, since counting before the answer has been drawn would find
    // no rows.
    await waitFor(() => expect(c.rows()[0]).toHaveTextContent(c.text(0)));
    const drawn = c.rows().length;
    // The lower bound matters as much as the upper one: a list that drew a single row would pass
    // the limit of 75 but not fill a screen.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(ROWS / 4);

    scrollToEndOf(c.rows()[0]);
    // The last drawn row must be the last of the data, which proves that the scroll reached the
    // end.
    await waitFor(() => expect(c.rows().at(-1)).toHaveTextContent(c.text(ROWS - 1)));
    // Counted again after scrolling: rows that left the view must have been dropped, not piled up.
    expect(c.rows().length).toBeLessThan(ROWS / 4);
  });
});
