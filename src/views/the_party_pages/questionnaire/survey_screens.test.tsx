/*
 * Drives the survey screens against a development backend and checks what a member sees when
 * replies fail, arrive late, refuse, get lost, come back empty or have the wrong shape. A test
 * sets up its replies with `backend.script`, `backend.answer` or `backend.omitNulls` before
 * `renderScreen`, because the screens start loading as they open. Once a scripted failure is used
 * up, a retry gets the seeded data, and that is what the later expectations look for. Counts from
 * `backend.requests` show whether a tap, a swipe or a retry really sent something. Two blocks fake
 * element heights, since the drawing of long lists depends on them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { PaperList } from '../../../models/questionnaire/paper_list';
import type { Questionnaire } from '../../../models/questionnaire/questionnaire';
import { envelope } from '../../../testing/dev_backend';
import { renderScreen } from '../../../testing/render_route';
import { ok, useDevBackend } from '../../../testing/use_dev_backend';
import { DataStatistics } from './data_statistics';
import { QuestionnaireDetail } from './questionnaire_detail';
import { QuestionnaireList, QuestionnaireMyList } from './questionnaire_list';
import { StatisticsDetailHome } from './statistics_detail_home';
import { StatisticsList } from './statistics_list';
import { StatisticsScore } from './statistics_score';

/**
 * The paths are used both to script replies and to count requests, so they must match what the
 * screens call. SURVEYS stands behind two screens, the surveys to fill and the answered ones.
 */
const QUESTIONS = '/main/dangjian/exam/getUserSurveyQuestions';
const SUBMIT = '/main/dangjian/exam/addUserSurvey';
const SCORES = '/main/dangjian/exam/questionnaireStatistics';
const PROPORTIONS = '/main/dangjian/exam/proportionAnalysis';
const PAPERS = '/main/dangjian/questionnaireSurvey/paperList';
const SURVEYS = '/main/dangjian/exam/userSurveyList';

/**
 * One handle serves all the tests: it sets replies, lists the requests of a path, and its `toasts`
 * mock holds the texts shown. The exact counts expected below rely on a test starting without
 * requests or toasts from the one before.
 */
const backend = useDevBackend({ account: { username: '13800000002' } });

/**
 * The id picks the seeded survey whose questions `answerAll` knows; the cast is needed because
 * only two fields are given.
 */
const survey = { id: 2, name: '主题党日活动反馈（第2期）' } as Questionnaire;
/**
 * Spread next to a `path` to script one failed request. The body is not JSON, so no message can be
 * read from it and the expected texts have to come from the app itself.
 */
const failed = { status: 500, body: 'x' };

/** Answers the four questions of the seeded survey 2: a choice, two scores and a text. */
async function answerAll() {
  // Waiting for the choice button means the questions are loaded, so the text fields can then be
  // read without another wait. They are told apart by their order on the page alone.
  fireEvent.click(await screen.findByRole('button', { name: /非常满意/ }));
  const [score, second, text] = screen.getAllByRole('textbox');
  // Typed key by key: the score field checks every edit.
  await userEvent.setup().type(score, '88');
  // The two scores differ, 88 and 92, so that a mix-up of the fields by position would show in the
  // later checks.
  await userEvent.setup().type(second, '92');
  fireEvent.change(text, { target: { value: '多组织学习' } });
}

describe('answer page', () => {
  it('a failed question load shows the retry and no "提交"; the retry brings both', async () => {
    await backend.script({ path: QUESTIONS, ...failed });
    await renderScreen(<QuestionnaireDetail arguments={{ data: survey }} />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    // The retry button has been found by now, so the load is over and the missing "提交" is a
    // settled state, not one that is merely early.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(await screen.findByText(/请为活动的组织安排打分/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  // Each case pairs a reply with the full list of toasts in order. A refusal is an HTTP success
  // whose body says `rel: false`, so the page must read the body to tell it from a recorded
  // answer.
  it.each([
    {
      name: 'a refusal shows its message',
      reply: { body: JSON.stringify({ status: 200, rel: false, message: '您已提交过该问卷' }) },
      toasts: ['您已提交过该问卷'],
    },
    {
      name: 'a refusal without a message shows the failure text',
      reply: { body: JSON.stringify({ status: 200, rel: false }) },
      toasts: ['提交失败, 请稍后再试!'],
    },
    {
      name: 'a failed request shows the request layer’s toast, then the failure text',
      reply: failed,
      toasts: ['网络不给力，请刷新页面', '提交失败, 请稍后再试!'],
    },
  ])('$name, keeps every answer and the page; a second tap while on its way sends nothing', async (c) => {
    // The delay keeps the first submission on its way while the second tap lands, which is the
    // situation the request count below is about.
    await backend.script({ path: SUBMIT, ...c.reply, delayMs: 300 });
    const { nav } = await renderScreen(<QuestionnaireDetail arguments={{ data: survey }} />);
    await answerAll();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Comparing the whole list checks order and number as well: a failure text shown twice, or
    // before the request layer's toast, would not match.
    await waitFor(() => expect(backend.toasts.mock.calls.map(([text]) => text)).toEqual(c.toasts));
    // Counted after the toasts, so the first reply has been dealt with; two taps must have led to
    // one request.
    expect(await backend.requests(SUBMIT)).toHaveLength(1);
    // The fields are looked up again after the failure, so the values are those of the page as it
    // now stands, even if it drew new elements.
    const [score, second, text] = screen.getAllByRole('textbox');
    expect(score).toHaveValue('88');
    expect(second).toHaveValue('92');
    expect(text).toHaveValue('多组织学习');
    expect(screen.getByRole('button', { name: /非常满意/ })).toHaveAttribute('aria-pressed', 'true');
    // The survey page is still on the route stack; closing it after the failure would change this
    // length.
    expect(nav.routes()).toHaveLength(2);
  });
});

describe('a submission recorded whose reply was lost', () => {
  it('fails once, and the retry says it is recorded', async () => {
    const shown = () => backend.toasts.mock.calls.map(([text]) => text);
    // The backend records the submission but its reply does not arrive, so the page can only treat
    // it as a network failure although the answers are stored.
    await backend.script({ path: SUBMIT, dropReply: true });
    await renderScreen(<QuestionnaireDetail arguments={{ data: survey }} />);
    await answerAll();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(shown()).toEqual(['当前网络异常，请检查网络设置', '提交失败, 请稍后再试!']));
    // The request layer's toast comes before the form opens again.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    // Drops the two toasts of the first try; otherwise the next expectation would see three texts
    // instead of the retry's one.
    backend.toasts.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The retry does get a reply, a refusal with its own message, so neither the network toast nor
    // the general failure text joins it.
    await waitFor(() => expect(shown()).toEqual(['您已提交过该问卷']));
    expect(await backend.requests(SUBMIT)).toHaveLength(2);
  });
});

describe('survey statistics', () => {
  // After the retry, the seeded paper's own figures: its total score, or one card a question.
  it.each([
    ['the score page', <StatisticsScore key="s" arguments={{ id: 1 }} />, SCORES, '+100.0', 1],
    [
      'the proportions',
      <DataStatistics key="d" arguments={{ id: 1 }} />,
      PROPORTIONS,
      /^(您对本单位党建工作的总体评价|请为支部组织生活打分)$/,
      2,
    ],
  ])(
    '%s: a failure shows the retry, never zero figures or the empty picture',
    async (_, view, path, shown, times) => {
      // Queued before rendering, since the view asks as it mounts. One failure is scripted, so the
      // request made by the retry is answered with the seeded paper.
      await backend.script({ path, ...failed });
      await renderScreen(view);
      const retry = await screen.findByRole('button', { name: '重新加载' });
      // "+0" is what `scoreTotal` gives for no rows, so showing it after a failure would pass off
      // a missing answer as a real score.
      expect(screen.queryByText('+0')).toBeNull();
      expect(screen.queryByTestId('state-empty')).toBeNull();
      fireEvent.click(retry);
      // The number matters too: the score page has one total, while the proportions show one title
      // for each of two questions.
      expect(await screen.findAllByText(shown)).toHaveLength(times);
      expect(screen.queryByText('+0')).toBeNull();
    },
  );

  it('a reply of the wrong shape reads as a failure, not as no questions', async () => {
    // "many" stands where a count belongs, so the reply arrives with status 200 in a good envelope
    // and fails only when its content is decoded.
    await backend.script({ path: PROPORTIONS, body: envelope([{ all: [{ userCount: 'many' }] }]) });
    await renderScreen(<DataStatistics arguments={{ id: 1 }} />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('a group whose counts are all 0 shows "暂无统计数据" beside drawn pies', async () => {
    // The option letter comes from the position: `entries([4, 2, 1, 1])` gives A 4, B 2, C 1 and D
    // 1. "ABCD" has letters for four counts at most.
    const entries = (counts: number[]) =>
      counts.map((userCount, i) => ({
        je: null,
        depict: '您对本单位党建工作的总体评价',
        userResult: 'ABCD'[i],
        userCount,
        count: userCount,
        topicId: '101',
        jsonExt: null,
        typeName: 1,
      }));
    // The political department, the civilian staff and the full-time members answered nothing here.
    await backend.answer(PROPORTIONS, {
      status: 200,
      data: [
        {
          all: entries([4, 2, 1, 1]),
          zhengzhibu: entries([0, 0, 0, 0]),
          full_firemen: entries([0, 0, 0, 0]),
          rank_cadre: entries([1, 1, 1, 0]),
          firemen: entries([3, 1, 0, 1]),
          civil_personnel: entries([0, 0, 0, 0]),
        },
      ],
    });
    await renderScreen(<DataStatistics arguments={{ id: 1 }} />);
    // The card below the first comes a frame after it.
    await waitFor(() => expect(screen.getAllByText('暂无统计数据')).toHaveLength(3));
  });

  it('a failed count of the ended papers is asked again with the next page 1, never left at 0', async () => {
    // The list of papers in progress goes first and is answered; the ended count after it fails.
    await backend.script({ path: PAPERS, delayMs: 1 }, { path: PAPERS, ...failed });
    await renderScreen(<StatisticsList />);
    expect(await screen.findByRole('button', { name: '进行中(24)' })).toBeInTheDocument();
    await waitFor(async () => expect(await backend.requests(PAPERS)).toHaveLength(2));
    // The ended tab reads 0 both before and after its count fails, so no change on the page can be
    // waited for. The pause gives the failed reply time to be handled before the tab is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByRole('button', { name: '已结束(0)' })).toBeInTheDocument();
    // Tapping the tab loads its page 1 again, and the ended count, still unknown, is asked for
    // along with it.
    fireEvent.click(screen.getByRole('button', { name: '进行中(24)' }));
    expect(await screen.findByRole('button', { name: '已结束(3)' })).toBeInTheDocument();
  });

  it('the paper list shows a failed page 1 with a retry and then its tab counts', async () => {
    // Only the first request fails, so after the retry both tab counts must be filled, not just
    // the one of the open tab.
    await backend.script({ path: PAPERS, ...failed });
    await renderScreen(<StatisticsList />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('button', { name: '进行中(24)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '已结束(3)' })).toBeInTheDocument();
  });
});

/** jsdom lays nothing out: the tab body gets a phone's height and every block a card's, so lists draw their view. */
function phoneLayout() {
  beforeEach(() => {
    // The getters are replaced on the prototype, so every element reports these heights. A block
    // of 945 is taller than the view of 700, so one or two cards fill it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(945);
  });
  // Puts the real getters back, so the fake heights do not reach the blocks that follow.
  afterEach(() => vi.restoreAllMocks());
}

/** A proportion analysis of `n` questions, every group counting 1 to 4 for its four options. */
function proportionsOf(n: number): string {
  // The six keys are the groups of one question, and each gets a pie of its own; the factor 6 in
  // the tests below comes from here.
  const groups = ['all', 'zhengzhibu', 'full_firemen', 'rank_cadre', 'firemen', 'civil_personnel'];
  return envelope(
    Array.from({ length: n }, (_, q) =>
      Object.fromEntries(
        groups.map((g) => [
          g,
          ['A', 'B', 'C', 'D'].map((r, i) => ({
            depict: `第${q + 1}题：评价`,
            userResult: r,
            userCount: i + 1,
          })),
        ]),
      ),
    ),
  );
}

/**
 * The detail page opens on the scores, so the proportions are reached by tapping their tab. A
 * scripted reply must be queued before this is called.
 */
const openProportions = async () => {
  await renderScreen(<StatisticsDetailHome arguments={{ data: { id: 1, name: '测评' } as PaperList }} />);
  fireEvent.click(await screen.findByRole('tab', { name: '占比分析' }));
};
/**
 * Counts the charts inside the pie boxes, so a box whose chart is not drawn yet adds nothing.
 */
const drawnPies = () => document.querySelectorAll('[data-testid="pie"] svg').length;

describe('proportions of many questions', () => {
  // Called in the body of the block because it registers hooks; they then cover the tests of this
  // block.
  phoneLayout();

  // Megabytes through the backend and the decoder: a busy machine needs longer than the usual wait.
  const LONG = { timeout: 50_000 };

  it('10,000 questions draw their first cards and pies; only the cards near the view are in the page', async () => {
    await backend.script({ path: PROPORTIONS, body: proportionsOf(10_000) });
    await openProportions();
    expect(await screen.findByText('第1题：评价', {}, LONG)).toBeInTheDocument();
    // Six charts are one full card, so this waits until at least that many are drawn.
    await waitFor(() => expect(drawnPies()).toBeGreaterThanOrEqual(6), LONG);
    expect(screen.getAllByTestId('question-card').length).toBeLessThan(5);
    expect(screen.queryByText('第10000题：评价')).toBeNull();
  }, 60_000);

  it('a scroll to the end draws the last cards and lets the first ones and their charts go', async () => {
    await backend.script({ path: PROPORTIONS, body: proportionsOf(300) });
    await openProportions();
    // Every group counts 1 + 2 + 3 + 4 = 10 answers, so none is without data and each card in the
    // page owes six charts.
    await waitFor(() => expect(drawnPies()).toBe(screen.getAllByTestId('question-card').length * 6));
    const body = screen.getByTestId('data-statistics').parentElement as HTMLElement;
    // 299 × 960 = 287,040, which lies beyond 299 cards of the faked 945 (282,555), so the last
    // question is in view. Defining the property fires no event, hence the scroll event sent by
    // hand.
    Object.defineProperty(body, 'scrollTop', { configurable: true, value: 299 * 960 });
    fireEvent.scroll(body);
    expect(await screen.findByText('第300题：评价')).toBeInTheDocument();
    expect(screen.queryByText('第1题：评价')).toBeNull();
    // Cards and charts are counted afresh after the scroll: charts left behind by removed cards,
    // or still missing on new ones, would break the equality.
    await waitFor(() => expect(drawnPies()).toBe(screen.getAllByTestId('question-card').length * 6));
    expect(screen.getAllByTestId('question-card').length).toBeLessThan(5);
  });
});

describe('statistics detail', () => {
  phoneLayout();

  it('a swipe turns the tab, and the page back in view loads again', async () => {
    await renderScreen(
      <StatisticsDetailHome arguments={{ data: { id: 1, name: '党建工作满意度测评' } as PaperList }} />,
    );
    // Each page is made anew, so the swipe starts on what the page shows.
    const swipe = (on: HTMLElement, from: number, to: number) => {
      // The finger moves 200 sideways and 5 down, so it reads as a horizontal swipe: 300 to 100
      // goes to the next tab, 100 to 300 goes back.
      fireEvent.touchStart(on, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(on, { changedTouches: [{ clientX: to, clientY: 305 }] });
    };
    swipe((await screen.findAllByText(/^\+/))[0], 300, 100);
    expect(screen.getByRole('tab', { name: '占比分析' })).toHaveAttribute('aria-selected', 'true');
    swipe((await screen.findAllByText(/您对本单位党建工作的总体评价/))[0], 100, 300);
    expect(screen.getByRole('tab', { name: '整体得分' })).toHaveAttribute('aria-selected', 'true');
    // One request from opening the page and one from coming back to it; a score page kept from
    // before would leave the count at 1.
    await waitFor(async () => expect(await backend.requests(SCORES)).toHaveLength(2));
  });
});

describe('answered surveys', () => {
  it('a failed list shows the retry, never "暂无数据"', async () => {
    await backend.script({ path: SURVEYS, ...failed });
    await renderScreen(<QuestionnaireMyList />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    // The failed first load and the retry make two requests.
    await waitFor(async () => expect(await backend.requests(SURVEYS)).toHaveLength(2));
    // The retry lands the member's answered surveys, not an empty list.
    expect((await screen.findAllByText('查看记录')).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('state-empty')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('a backend that leaves out its null keys', () => {
  it.each([
    ['the surveys to fill', <QuestionnaireList key="l" />, '填写调查问卷'],
    ['the answered surveys', <QuestionnaireMyList key="m" />, '查看记录'],
    ['the papers of the statistics', <StatisticsList key="p" />, '进行中(24)'],
    ['the score page', <StatisticsScore key="s" arguments={{ id: 1 }} />, /^\+/],
    ['the proportions', <DataStatistics key="d" arguments={{ id: 1 }} />, /您对本单位党建工作的总体评价/],
  ])('%s show their rows', async (_, view, shown) => {
    // Switched on before rendering, so the first replies already lack the keys. A field then reads
    // as undefined instead of null, and the rows must still decode.
    await backend.omitNulls(true);
    await renderScreen(view);
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('empty lists', () => {
  it.each([
    ['the surveys to fill', <QuestionnaireList key="l" />, SURVEYS],
    ['the answered surveys', <QuestionnaireMyList key="m" />, SURVEYS],
    ['the papers of the statistics', <StatisticsList key="p" />, PAPERS],
  ])('%s show "暂无数据" under the 100 × 100 picture', async (_, view, path) => {
    await backend.answer(path, ok({ rows: [], total: 0 }), 3);
    await renderScreen(view);
    const empty = await screen.findByTestId('state-empty');
    expect(within(empty).getByText('暂无数据')).toBeVisible();
    expect(within(empty).getByRole('img')).toMatchObject({ width: 100, height: 100 });
    // An empty list is a valid answer, so it must not offer the retry that belongs to a failure.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
