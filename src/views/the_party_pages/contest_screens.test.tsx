import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { TypicalPerson } from './typical_person';
import { VoteDetail } from './vote_detail';
import { VoteDetailInfo } from './vote_detail_info';

const backend = useDevBackend();

describe('contest screens', () => {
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
    await backend.script({ path, status: 500, body: 'busy' });
    await renderScreen(ui);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(after)).toBeInTheDocument();
  });

  it('a vote from a backend that leaves out its null keys shows its candidates and count', async () => {
    await backend.omitNulls(true);
    await renderScreen(<VoteDetail arguments={{ id: 1, title: '最美消防员评选' }} />);
    expect(await screen.findByText('投票数量：2 - 3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('a typical person without a photo shows the last two characters of the name', async () => {
    await renderScreen(<TypicalPerson arguments={{ id: '302', type: 0 }} />);
    expect(await screen.findByText('志远')).toBeInTheDocument();
    expect(screen.getAllByTestId('honour-chip')).toHaveLength(1);
  });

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
    expect(screen.getByTestId('profile-unit')).toHaveTextContent('');
  });
});
