/*
 * Drives the paper lists and the exam centre through the rendered screens, against a backend whose
 * replies each test can delay, replace or fail. Small components take the place of the exam screen
 * and note the arguments they were opened with, or hand the paper in. Much of it is about timing:
 * when the reminder may open, and which list reloads once an exam is closed or handed in. Tests
 * that prove something does not appear first wait longer than the scripted delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { saveUserPaper } from '../../../api/party_exam';
import { useRoute } from '../../../router/navigator';
import { pressBack, renderScreen } from '../../../testing/render_route';
import { ok, useDevBackend } from '../../../testing/use_dev_backend';
import { announceHandIn } from './hand_in_news';
import { PartyLearn20List, PartyLearnList } from './party_learn_list';
import type { ExamArguments } from './party_learn_start_state';
import { ThePartyLearnHome, ThePartyLearnHome20 } from './the_party_learn_home';

const LIST = '/main/dangjian/exam/userPaperList';
/**
 * Query options: the name is matched against the dialog's `aria-label`.
 */
const REMINDER = { name: '未完成考试提醒' };

/**
 * A plain pause, wrapped in `act` so that replies landing during it are rendered before the next
 * check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

const backend = useDevBackend();

/**
 * Shared by all tests in the file and filled by `ClosingExam`.
 */
const opened: unknown[] = [];
/** The exam screen stand-in: notes its arguments and closes at once. */
function ClosingExam(props: Record<string, unknown>) {
  const { close } = useRoute();
  // Closing at once settles the list's `pushScreen` promise, so a to-take list goes straight on to
  // its reload.
  useEffect(() => {
    opened.push(props.arguments);
    close();
  }, [close, props]);
  return null;
}

/** The campaign list stand-in: shows the kind it was built with. */
function KindList(props: Record<string, unknown>) {
  return <p>list {String(props.type)}</p>;
}

beforeEach(() => {
  // Emptied in place, since the array is a constant that `ClosingExam` also holds.
  opened.length = 0;
});

describe('campaign exam centre', () => {
  it('embeds the campaign list by key with "0", "1", "2" under its three tabs', async () => {
    await renderScreen(<ThePartyLearnHome20 />, {
      screens: { PartyLearn20List: KindList },
    });
    expect(await screen.findByRole('heading', { name: '考试中心' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['进行中', '已完成', '未完成']);
    expect(screen.getByText('list 0')).toBeVisible();
    // The text is found though not visible: all three lists are mounted from the start, and a tab
    // hides or shows its list.
    expect(screen.getByText('list 1')).not.toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '未完成' }));
    expect(screen.getByText('list 2')).toBeVisible();
    expect(screen.getByText('list 0')).not.toBeVisible();
  });
});

describe('paper list', () => {
  // Type "0" would offer the reminder in the ordinary list; here the `campaign` flag turns it off
  // and also supplies `from`.
  it("the campaign's offers no reminder and opens the paper with from 20", async () => {
    await renderScreen(<PartyLearn20List type="0" />, { screens: { PartyLearnStart: ClosingExam } });
    fireEvent.click(await screen.findByText('党的二十大报告学习专题测试'));
    const drawer = await screen.findByRole('dialog', { name: '即将开始考试' });
    fireEvent.click(within(drawer).getByRole('button', { name: '开始答题' }));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ type: '0', from: 20 });
    expect(screen.queryByRole('dialog', { name: '未完成考试提醒' })).toBeNull();
  });

  it('offers the first unfinished attempt; "继续考试" answered without rows opens nothing', async () => {
    // Without rows there is no paper to open, so `resume` returns before it reaches the exam
    // screen.
    await backend.answer('/main/dangjian/exam/getExamQuestions', { status: 200, data: { rows: [] } });
    await renderScreen(<PartyLearnList type="0" />, { screens: { PartyLearnStart: ClosingExam } });
    const tip = await screen.findByRole('dialog', { name: '未完成考试提醒' });
    fireEvent.click(within(tip).getByRole('button', { name: '继续考试' }));
    await waitFor(async () =>
      expect(await backend.requests('/main/dangjian/exam/getExamQuestions')).toHaveLength(1),
    );
    // The list splits `unfinishedKeys` at the commas and keeps the first, so "k1,k2" would ask for
    // "k1".
    expect(JSON.parse(String((await backend.last('/main/dangjian/exam/getExamQuestions')).body))).toEqual({
      key: 'k1',
    });
    // Nothing on screen marks the end of this reply, so the test gives it time before checking
    // that no exam opened.
    await new Promise((r) => setTimeout(r, 150));
    expect(opened).toHaveLength(0);
  });

  it("opens a taken paper for viewing, without from when not the campaign's", async () => {
    await renderScreen(<PartyLearnList type="1" />, { screens: { PartyLearnStart: ClosingExam } });
    // "得分：" is the badge of kind "1"; the other kinds show "满分：". A taken paper opens without the
    // start drawer.
    const cards = await screen.findAllByText(/^得分：/);
    fireEvent.click(cards[0]);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ type: '1' });
    // The key itself has to be missing; `toMatchObject` above would not notice an extra one.
    expect(opened[0]).not.toHaveProperty('from');
  });

  it('shows a failed load as a failure with a retry, never as "暂无试卷"', async () => {
    // The failure covers the first request; the retry below gets real papers again.
    await backend.script({ path: LIST, status: 500, body: 'x' });
    await renderScreen(<PartyLearnList type="2" />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText('暂无试卷')).toBeNull();
    fireEvent.click(retry);
    expect((await screen.findAllByText(/^满分：/)).length).toBeGreaterThan(0);
  });

  // Kind "3" asks for the same papers as "0" but stands under its own header, and its empty view
  // must look the same.
  it.each(['0', '1', '2', '3'])(
    'kind "%s" with no papers shows "暂无试卷" under the 100 × 100 picture',
    async (type) => {
      await backend.answer(LIST, ok({ rows: [], total: 0 }));
      await renderScreen(<PartyLearnList type={type} />);
      const empty = await screen.findByTestId('state-empty');
      expect(within(empty).getByText('暂无试卷')).toBeVisible();
      expect(within(empty).getByRole('img')).toMatchObject({ width: 100, height: 100 });
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    },
  );
});

describe('the unfinished-exam reminder', () => {
  // Leaves 300 ms between the screen's first render and its first page, in which the tests leave,
  // cover or switch away from the list.
  const slowList = () => backend.script({ path: LIST, delayMs: 300 });

  it('opens once the page has landed, with the picture above its title', async () => {
    await slowList();
    await renderScreen(<PartyLearnList type="0" />);
    // The attempt's key comes with the first page, so nothing can be offered before that lands.
    expect(screen.queryByRole('dialog', REMINDER)).toBeNull();
    const tip = await screen.findByRole('dialog', REMINDER);
    // The picture has an empty `alt`, which takes away its image role, so a query by role would
    // miss it.
    const picture = tip.querySelector('img');
    expect(picture).toMatchObject({ width: 100, height: 100 });
    expect(picture?.getAttribute('src')).toMatch(/home_tip_header/);
  });

  it('is not offered over the screen the member went back to', async () => {
    await slowList();
    const { nav } = await renderScreen(<PartyLearnList type="0" />);
    await pressBack(nav);
    // At 500 ms the delayed page has had its time, so a reminder that was going to open would be
    // there.
    await wait(500);
    expect(screen.queryByRole('dialog', REMINDER)).toBeNull();
    expect(nav.routes().map((r) => r.label)).toEqual(['/']);
  });

  it('waits while a page covers the list and is offered once the list shows again', async () => {
    await slowList();
    const { nav } = await renderScreen(<PartyLearnList type="0" />);
    await act(async () => {
      // Not awaited: the promise settles when the pushed screen closes, and waiting for it here
      // would block the test.
      void nav.pushScreen('PartyLearnStatistics' as never);
    });
    await wait(500);
    expect(screen.queryByRole('dialog', REMINDER)).toBeNull();
    // The key was kept while the list was covered; being the top route again lets the effect offer
    // it.
    await pressBack(nav);
    expect(await screen.findByRole('dialog', REMINDER)).toBeInTheDocument();
  });

  it("waits while the centre shows another tab, and belongs to the to-take tab's load", async () => {
    await slowList();
    await renderScreen(<ThePartyLearnHome />);
    // Here the list stays on the top route, and it is the hidden tab that holds the reminder back.
    fireEvent.click(screen.getByRole('tab', { name: '已考试卷' }));
    await wait(500);
    expect(screen.queryByRole('dialog', REMINDER)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '待考试卷' }));
    expect(await screen.findByRole('dialog', REMINDER)).toBeInTheDocument();
  });

  it('"继续考试" opens nothing once the list has gone', async () => {
    const { nav } = await renderScreen(<PartyLearnList type="0" />, {
      screens: { PartyLearnStart: ClosingExam },
    });
    const tip = await screen.findByRole('dialog', REMINDER);
    // Delayed after the reminder has opened, so that going back falls between the tap and the
    // reply. `resume` asks `alive()` again once the reply is in.
    await backend.script({ path: '/main/dangjian/exam/getExamQuestions', delayMs: 300 });
    fireEvent.click(within(tip).getByRole('button', { name: '继续考试' }));
    await pressBack(nav);
    await wait(500);
    expect(opened).toHaveLength(0);
    expect(nav.routes().map((r) => r.label)).toEqual(['/']);
  });
});

/** The exam screen stand-in: hands the paper in as it stands and says so once accepted, closing first or after. */
function HandingInExam({ closeFirst, ...props }: Record<string, unknown>) {
  const { close } = useRoute();
  useEffect(() => {
    const args = props.arguments as ExamArguments;
    // Closing first makes the list reload before the hand-in is accepted, and the news then starts
    // a second load. Closing last means the news finds the exam still open, and that list waits
    // for the close.
    if (closeFirst) close();
    const handIn = { paperId: String(args.id), duration: '60', beginTime: '', endTime: '', answers: [] };
    void saveUserPaper({ ...handIn, submitType: '0' }).then((reply) => {
      // A reply counts as accepted when it carries a `recordId`; without one no news goes out.
      if ('recordId' in reply) announceHandIn();
      if (!closeFirst) close();
    });
  }, [close, closeFirst, props.arguments]);
  return null;
}

/**
 * `screens` takes components, so each order of closing gets its own, with `closeFirst` placed
 * after the spread so that no passed prop can replace it.
 */
const handedInWhileOpen = (props: Record<string, unknown>) => <HandingInExam {...props} closeFirst={false} />;
const handedInAfterClosing = (props: Record<string, unknown>) => <HandingInExam {...props} closeFirst />;

describe('after a hand-in', () => {
  const PAPER = '党章党规知识测试';

  // Functions, so each call looks the list up afresh. Both lists are in the document at once and
  // are told apart by their test id.
  const taken = () => within(screen.getByTestId('paper-list-1'));
  const toTake = () => within(screen.getByTestId('paper-list-0'));

  it.each([
    { name: 'accepted while the exam is open', closeFirst: false },
    { name: 'accepted after the exam has closed', closeFirst: true },
  ])('$name: the paper stands under "已考试卷" at once, and no longer to take', async ({ closeFirst }) => {
    // The delay keeps the hand-in pending while the exam closes and the list reloads.
    if (closeFirst) await backend.script({ path: '/main/dangjian/exam/saveUserPaper', delayMs: 300 });
    const { nav } = await renderScreen(<ThePartyLearnHome />, {
      screens: { PartyLearnStart: closeFirst ? handedInAfterClosing : handedInWhileOpen },
    });
    fireEvent.click(
      within(await screen.findByRole('dialog', REMINDER)).getByRole('button', { name: '忽略' }),
    );
    // The taken list must have loaded first, or the paper's absence on the next line would prove
    // nothing.
    await waitFor(() => expect(screen.getByTestId('paper-list-1')).toHaveTextContent(/得分：/));
    expect(taken().queryByText(PAPER)).toBeNull();

    fireEvent.click(toTake().getByText(PAPER));
    const drawer = await screen.findByRole('dialog', { name: '即将开始考试' });
    fireEvent.click(within(drawer).getByRole('button', { name: '开始答题' }));
    await waitFor(async () =>
      expect(await backend.requests('/main/dangjian/exam/saveUserPaper')).toHaveLength(1),
    );
    fireEvent.click(screen.getByRole('tab', { name: '已考试卷' }));
    // The list of taken papers is reloaded by the news alone; nothing here pulls it or opens an
    // exam from it.
    expect(await taken().findByText(PAPER)).toBeVisible();
    await waitFor(() => expect(nav.routes().map((r) => r.label)).not.toContain('PartyLearnStart'));
    // The list to take has its own reload, so its change is awaited separately from the one above.
    await waitFor(() => expect(toTake().queryByText(PAPER)).toBeNull());
    // The attempt kept of this paper is offered once, when the list loaded before the hand-in was recorded,
    // and not again for the hand-in's own load; gone with the hand-in it is not offered at all.
    fireEvent.click(screen.getByRole('tab', { name: '待考试卷' }));
    if (closeFirst) {
      const tip = await screen.findByRole('dialog', REMINDER);
      fireEvent.click(within(tip).getByRole('button', { name: '忽略' }));
    }
    // Time for a load still under way to land, so that a second offer would show.
    await wait(500);
    expect(screen.queryByRole('dialog', REMINDER)).toBeNull();
  });
});
