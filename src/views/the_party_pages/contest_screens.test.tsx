/*
 * Renders the vote, ranking and typical-person screens against a development backend and checks
 * what they show when an answer fails, comes without data or lacks keys. A case that needs a
 * special answer sets it on the shared `backend` before rendering. The retry cases then press 重新加载
 * and expect real content, so they rely on the prepared answer serving the first request only.
 */
import { fireEvent, screen } from '@testing-library/react';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { IntegralRanking } from './integral_ranking';
import { TypicalPerson } from './typical_person';
import { VoteDetail } from './vote_detail';
import { VoteDetailInfo } from './vote_detail_info';
import { VotePage } from './vote_page';

const backend = useDevBackend();

describe('contest screens', () => {
  // In each row `path` must be the request that `ui` itself makes, or the failure never reaches
  // the screen. `after` is text that appears only once loaded data is drawn.
  it.each([
    {
      what: 'vote detail',
      path: '/main/dangjian/voterecord/getVoteInfo',
      ui: <VoteDetail arguments={{ id: 1, title: '最美消防员评选' }} />,
      after: '投票数量：2 - 3',
    },
    {
      what: 'typical person',
      path: '/main/dangjian/typical/detail',
      ui: <TypicalPerson arguments={{ id: '302', type: 0 }} />,
      after: '欧阳志远',
    },
  ])('a $what that cannot load shows the failure, and its retry the content', async ({ path, ui, after }) => {
    // Scripted before the render, because the screen asks for its data as soon as it mounts.
    await backend.script({ path, status: 500, body: 'busy' });
    await renderScreen(ui);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(after)).toBeInTheDocument();
  });

  it('a vote from a backend that leaves out its null keys shows its candidates and count', async () => {
    // Keys left out arrive as undefined instead of null, so a check for null alone would take them
    // for present values.
    await backend.omitNulls(true);
    await renderScreen(<VoteDetail arguments={{ id: 1, title: '最美消防员评选' }} />);
    expect(await screen.findByText('投票数量：2 - 3')).toBeInTheDocument();
    // Looked up only after the count has appeared; while still loading, a missing button would
    // prove nothing.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  // Both replies are successful requests, with null data or an empty object, and must still count
  // as failed loads.
  it.each([
    {
      what: 'vote list without its data',
      path: routeOf('partyVote'),
      reply: ok(null),
      ui: <VotePage />,
      empty: '暂无内容',
      after: 'vote-card',
    },
    {
      what: 'ranking without any of its lists',
      path: routeOf('jiFenRank'),
      reply: ok({}),
      ui: <IntegralRanking />,
      empty: '暂无信息',
      after: 'ranking-count',
    },
  ])('a $what is a failure with a retry, not "$empty"', async ({ path, reply, ui, empty, after }) => {
    await backend.answer(path, reply);
    await renderScreen(ui);
    // Waiting for the button first gives the next line its meaning: the empty text is looked up at
    // once and would also be missing during loading.
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText(empty)).toBeNull();
    fireEvent.click(retry);
    expect((await screen.findAllByTestId(after)).length).toBeGreaterThan(0);
  });

  // 欧阳志远 is cut to 志远, so a two-character surname drops out whole.
  it('a typical person without a photo shows the last two characters of the name', async () => {
    await renderScreen(<TypicalPerson arguments={{ id: '302', type: 0 }} />);
    expect(await screen.findByText('志远')).toBeInTheDocument();
    expect(screen.getAllByTestId('honour-chip')).toHaveLength(1);
  });

  // An undefined `img` leaves out the avatar altogether, '' draws the disc with 建国 from 王建国, and a
  // path draws a picture.
  it.each([
    { img: undefined, disc: null },
    { img: '', disc: '建国' },
    { img: 'avatar/10003.svg', disc: 'photo' },
  ])('the candidate profile with img $img shows $disc', async ({ img, disc }) => {
    await renderScreen(<VoteDetailInfo arguments={{ name: '王建国', img, content: '简介' }} />);
    const avatar = screen.queryByTestId('profile-avatar');
    if (disc === null) expect(avatar).toBeNull();
    else if (disc === 'photo') expect(avatar?.querySelector('img')).not.toBeNull();
    else expect(avatar).toHaveTextContent(disc);
    // No unit is passed in any of the cases: its element must still exist, with no text in it.
    expect(screen.getByTestId('profile-unit')).toHaveTextContent('');
  });
});
