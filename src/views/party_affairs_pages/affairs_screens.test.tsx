/*
 * Renders the party affairs screens against a scripted dev backend and checks what a reader sees
 * when a request fails, is slow, or answers without its null keys. Each test prepares the backend
 * before it renders, because the screens send their first requests as they open. The failure tests
 * then tap the retry and look for the backend's normal data, which proves that the screen recovers
 * without being opened again. Expected figures such as 20 cards, 25 questions or 2 answers depend
 * on the data that backend serves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { TEST_ACCOUNTS } from '../../../server/seed';
import { authState } from '../../store/auth_state';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { MyList } from './my_list';
import { PartyAffairsHome } from './party_affairs_home';
import { PartyAffairsList } from './party_affairs_list';
import { PartyAffaairsLog } from './party_affairs_log';
import { PartyAnswerDetail } from './party_answer_detail';

const backend = useDevBackend({ account: TEST_ACCOUNTS.commander });
const TYPES = '/main/dangjian/commentType/getAll';
const BY_ID = '/main/dangjian/commentTopic/getById/1';

describe('party affairs screens', () => {
  it('failed types show the failure with a retry, never the empty list', async () => {
    // The retry below gets real rows, so this entry must be spent by the first request; a lasting
    // failure would leave the test waiting for cards.
    await backend.script({ path: TYPES, status: 500, body: 'busy' });
    await renderScreen(<PartyAffairsList />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    // Twenty cards against a total of 25: the list stops at its first page, and the total is not a
    // count of the cards drawn.
    await waitFor(() => expect(screen.getAllByTestId('question-card')).toHaveLength(20));
    expect(screen.getByTestId('affairs-total')).toHaveTextContent('25条');
  });

  it('a backend that leaves out its null keys: the questions and the total show', async () => {
    // Left-out keys reach the screen as undefined, not null, so a check against null alone would
    // let them through.
    await backend.omitNulls(true);
    await renderScreen(<PartyAffairsList />);
    await waitFor(() => expect(screen.getAllByTestId('question-card')).toHaveLength(20));
    expect(screen.getByTestId('affairs-total')).toHaveTextContent('25条');
  });

  it('a failed question shows the failure and no menu; the menu comes once it has loaded', async () => {
    // Only the question fails here. The view count request goes through, and the retry must not
    // send it a second time.
    await backend.script({ path: BY_ID, status: 500, body: 'busy' });
    await renderScreen(<PartyAnswerDetail arguments={{ id: '1', type: 1 }} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByTestId('answer-bar')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('全部回答（2）')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '更多' })).toBeInTheDocument();
    // The view was counted once, before the first load only.
    expect(await backend.requests('/main/dangjian/commentTopic/updateBrowerCou')).toHaveLength(1);
  });

  it('shows the spinner while the view count and the question are on their way', async () => {
    await backend.script(
      { path: '/main/dangjian/commentTopic/updateBrowerCou', delayMs: 300 },
      { path: BY_ID, delayMs: 300 },
    );
    await renderScreen(<PartyAnswerDetail arguments={{ id: '1', type: 1 }} />);
    // Checked at once, without waiting: the 300 ms delays are what keep the spinner on screen at
    // this point.
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    expect(await screen.findByText('全部回答（2）')).toBeInTheDocument();
    expect(screen.queryByTestId('state-loading')).toBeNull();
  });

  it('the node log that cannot load shows the failure, not a blank page', async () => {
    await backend.script({
      path: '/main/dangjian/cmmentReplayLog/queryAllsForTopic',
      status: 500,
      body: 'x',
    });
    await renderScreen(<PartyAffaairsLog arguments={{ id: '49' }} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新加载'));
    // Raised, left over time by the party group, handed up and answered.
    expect(await screen.findAllByTestId('log-node')).toHaveLength(3);
  });

  it('failed counts show apart from the rows and keep the figures', async () => {
    await backend.script({ path: '/main/dangjian/commentTopic/getTjByStatusForLog', status: 500, body: 'x' });
    await renderScreen(<MyList />);
    expect(await screen.findByText('统计加载失败')).toBeInTheDocument();
    // The zeros are the counters' starting values, as no count has arrived yet.
    expect(screen.getByTestId('my-counts')).toHaveTextContent('我的提问0条已回答0条，未回答0条');
    // Set before the retry is tapped: 3 with status 1 and 2 with status 0 must turn into 3
    // answered, 2 unanswered and 5 in all.
    await backend.answer(
      '/main/dangjian/commentTopic/getTjByStatusForLog',
      ok([
        { num: 3, name: '已回答', status: 1 },
        { num: 2, name: '未回答', status: 0 },
      ]),
    );
    fireEvent.click(screen.getByText('重试'));
    // The retry's answer is what the counts show now.
    await waitFor(() =>
      expect(screen.getByTestId('my-counts')).toHaveTextContent('我的提问5条已回答3条，未回答2条'),
    );
    expect(screen.queryByText('统计加载失败')).toBeNull();
  });

  it('the badge follows the count; an empty count list keeps the stored one', async () => {
    // Stored before rendering, so a 7 on the badge can only be the kept value; the empty count
    // list holds no 7.
    authState.setUnThePartyAffairsCountNo(7);
    await backend.answer('/main/dangjian/commentTopic/getTjByStatusForReplay', ok([]));
    await renderScreen(<PartyAffairsHome arguments={{ role: true }} />);
    await waitFor(() => expect(screen.getAllByTestId('question-card')).toHaveLength(20));
    const counted = '/main/dangjian/commentTopic/getTjByStatusForReplay';
    // Without this wait the 7 could simply be the badge as it stood before the count was asked
    // for.
    await waitFor(async () => expect(await backend.requests(counted)).toHaveLength(1));
    expect(document.querySelector('.adm-badge')).toHaveTextContent('7');
    // Changed while the screen is up, so the badge has to follow the store; 100 is also past the
    // two digits it shows, hence 99+.
    authState.setUnThePartyAffairsCountNo(100);
    await waitFor(() => expect(document.querySelector('.adm-badge')).toHaveTextContent('99+'));
  });

  it('a failed organisation lookup is asked again before the referral check; the dialog shows its text', async () => {
    // The lookup fails once, while the role query answers 0 for two requests.
    await backend.script(
      { path: '/main/dangjian/commentTopic/getUserCommittee', status: 500, body: 'x' },
      { path: '/main/dangjian/commentTopic/queryRoleTopForOpen', body: JSON.stringify(ok(0)), times: 2 },
    );
    await renderScreen(<PartyAnswerDetail arguments={{ id: '46', type: 2 }} />);
    fireEvent.click(await screen.findByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '请求指导' }));
    expect(await screen.findByText('确定将该问题流转至上级党组织请求指导吗？')).toBeInTheDocument();
    // One failed lookup and one repeat. Giving up after the first would leave the referral check
    // without an organisation to compare.
    expect(await backend.requests('/main/dangjian/commentTopic/getUserCommittee')).toHaveLength(2);
    expect(backend.toasts).not.toHaveBeenCalledWith('只能流转当前及下级党组织的问题');
  });
});
