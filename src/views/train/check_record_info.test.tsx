/*
 * Renders the people screen against a faked reply of 300 people and checks that cards are drawn by
 * window. The first card must show, scrolling to the end must bring up the last, and both times
 * fewer than 75 cards (300 / 4) may be in the document.
 */
import { waitFor } from '@testing-library/react';
import { routeOf } from '../../testing/dev_backend';
import { scrollToEndOf, usePhoneLayout } from '../../testing/phone_layout';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { CheckRecordPerson } from './check_record_info';

// A task's people come in one answer of up to 999: the first screenful of cards is drawn, and the last card once
// scrolled to.

const backend = useDevBackend();
usePhoneLayout();

const PEOPLE = 300;

describe("a task's people", () => {
  beforeEach(() => {
    // Matches the screen's estimateSize of 86, so estimated and measured row heights agree.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(86);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the first screenful of cards and reaches the last', async () => {
    await backend.answer(
      routeOf('getTaskUserList'),
      ok({
        rows: Array.from({ length: PEOPLE }, (_, i) => ({
          id: i + 1,
          userId: 20000 + i,
          userName: `压测${i + 1}号`,
        })),
        total: PEOPLE,
      }),
    );
    await renderScreen(<CheckRecordPerson task={{ id: 2024121, status: 0 }} />);
    // Queried afresh on each call, because scrolling swaps the cards in the document.
    const cards = () => [...document.querySelectorAll<HTMLElement>('.task-person')];
    await waitFor(() => expect(cards()[0]).toHaveTextContent('压测1号'));
    expect(cards().length).toBeLessThan(PEOPLE / 4);

    scrollToEndOf(cards()[0]);
    await waitFor(() => expect(cards().at(-1)).toHaveTextContent(`压测${PEOPLE}号`));
    expect(cards().length).toBeLessThan(PEOPLE / 4);
  });
});
