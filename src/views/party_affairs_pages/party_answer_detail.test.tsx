import { cleanup, screen, waitFor } from '@testing-library/react';
import { scrollToEndOf, usePhoneLayout } from '../../testing/phone_layout';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { askPartyAnswerDetail, PartyAnswerDetail } from './party_answer_detail';

// A question with hundreds of replies draws the question and the first screenful of replies under it, and the
// last reply once scrolled to.

const backend = useDevBackend();
usePhoneLayout();

const REPLIES = 300;

describe('the replies of a question', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(110);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the first screenful under the question and reaches the last', async () => {
    await backend.answer(
      '/main/dangjian/commentTopic/getById/bench',
      ok({
        id: 'bench',
        name: '党员如何按时足额缴纳党费',
        replayNum: REPLIES,
        commentReplays: Array.from({ length: REPLIES }, (_, i) => ({
          id: `r${i}`,
          replayContent: `第${i + 1}条回答`,
        })),
      }),
    );
    await renderScreen(<PartyAnswerDetail arguments={{ id: 'bench' }} />);
    const replies = () => screen.queryAllByTestId('reply-row');
    await waitFor(() => expect(replies()[0]).toHaveTextContent('第1条回答'));
    expect(screen.getByText(`全部回答（${REPLIES}）`)).toBeInTheDocument();
    expect(replies().length).toBeLessThan(REPLIES / 4);

    scrollToEndOf(replies()[0]);
    await waitFor(() => expect(replies().at(-1)).toHaveTextContent(`第${REPLIES}条回答`));
    expect(replies().length).toBeLessThan(REPLIES / 4);
  });
});

describe('a question asked for as its code arrives', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends each request once, in the order of a plain open; a second open asks again', async () => {
    const question = ok({ id: 'bench', name: '早到的问题', replayNum: 0, commentReplays: [] });
    await backend.answer('/main/dangjian/commentTopic/getById/bench', question, 3);
    // In the order they leave (the backend may take them in in another).
    const sent = vi.spyOn(globalThis, 'fetch');
    const open = async (early: boolean) => {
      cleanup();
      sent.mockClear();
      if (early) askPartyAnswerDetail({ arguments: { id: 'bench' } });
      await renderScreen(<PartyAnswerDetail arguments={{ id: 'bench' }} />);
      expect(await screen.findByText('早到的问题')).toBeInTheDocument();
      return sent.mock.calls
        .map(([url]) => new URL(String(url)).pathname)
        .filter((path) => path.startsWith('/main/dangjian/commentTopic/'));
    };
    // The roles, the view count (the question follows its answer), the organisation.
    const plain = await open(false);
    expect(plain).toEqual(
      ['queryRole', 'queryRoleTopForOpen', 'updateBrowerCou', 'getUserCommittee', 'getById/bench'].map(
        (p) => `/main/dangjian/commentTopic/${p}`,
      ),
    );
    // The screen took the replies asked early: the screen's own first requests would have gone before its
    // question could be drawn.
    expect(await open(true)).toEqual(plain);
    // Nothing asked early is left for the next open, which counts the view again.
    expect(await open(false)).toEqual(plain);
  });
});
