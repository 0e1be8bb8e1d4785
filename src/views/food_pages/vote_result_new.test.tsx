/*
 * One long scenario renders the results page on a faked reply and follows a single submission
 * through the windowed list. It is unfolded, scrolled out of the document and scrolled back, and
 * must return unfolded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { routeOf } from '../../testing/dev_backend';
import { scrollToEndOf, usePhoneLayout } from '../../testing/phone_layout';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { VoteResultNew } from './vote_result_new';

// "详细数据" holds every submission of a vote in one reply: the first screenful is drawn, and a submission the
// user unfolded is still unfolded when scrolled away and back.

const backend = useDevBackend();
usePhoneLayout();

/**
 * Large enough to tell a windowed list from a full one: the test allows fewer than 300 / 4 = 75
 * drawn rows.
 */
const RECORDS = 300;
/**
 * Only index 1, "人员2号", has "葱油拌面", so finding that text proves the second submission is the
 * unfolded one.
 */
const reply = ok({
  result: [],
  record: Array.from({ length: RECORDS }, (_, i) => ({
    id: i + 1,
    userName: `人员${i + 1}号`,
    voteTime: '2024-05-01 12:00:00',
    newdishNames: [{ id: 1, title: '主食', voteType: 0, dishNames: i === 1 ? '葱油拌面' : '米饭' }],
  })),
});

describe('the submissions of a vote', () => {
  beforeEach(() => {
    // jsdom does no layout and would report a height of 0; 42 equals the page's estimateSize.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(42);
  });
  afterEach(() => vi.restoreAllMocks());

  const records = () => [...document.querySelectorAll<HTMLElement>('.vote-record')];
  // Gives null while the second submission is not drawn, which the test relies on after scrolling.
  const second = () =>
    records()
      .find((r) => r.textContent?.includes('人员2号'))
      ?.querySelector('button') ?? null;

  it('draws the first screenful, keeps an unfolded submission unfolded and reaches the last', async () => {
    await backend.answer(routeOf('voteInfoState'), reply);
    await renderScreen(<VoteResultNew voteId="900" />);
    fireEvent.click(await screen.findByRole('tab', { name: '详细数据' }));
    await waitFor(() => expect(records()[0]).toHaveTextContent('人员1号'));
    expect(records().length).toBeGreaterThan(5);
    expect(records().length).toBeLessThan(RECORDS / 4);

    fireEvent.click(second() as HTMLElement);
    expect(await screen.findByText('葱油拌面')).toBeInTheDocument();

    scrollToEndOf(records()[0]);
    await waitFor(() => expect(records().at(-1)).toHaveTextContent(`人员${RECORDS}号`));
    expect(second()).toBeNull();

    const scroller = screen
      .getByTestId('vote-result')
      .querySelector<HTMLElement>('.page-body') as HTMLElement;
    // Setting scrollTop in jsdom sends no scroll event, so the event is fired by hand.
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(second()).toHaveAttribute('aria-expanded', 'true'));
    expect(screen.getByText('葱油拌面')).toBeInTheDocument();
  });
});
