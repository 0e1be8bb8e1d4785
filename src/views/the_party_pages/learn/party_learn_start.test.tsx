/*
 * Renders the exam paper screen against a scripted development backend and checks what the member
 * sees and which endpoints are asked. The countdown and hand-in rules are left to the tests of the
 * state machine.
 */
import { fireEvent, screen } from '@testing-library/react';
import { envelope } from '../../../testing/dev_backend';
import { renderScreen } from '../../../testing/render_route';
import { useDevBackend } from '../../../testing/use_dev_backend';
import { PartyLearnStart } from './party_learn_start';

const TOPICS = '/main/dangjian/exam/paperTopic';
const MINE = '/main/dangjian/exam/paperUserTopicApp';

const backend = useDevBackend();

const answering = { type: '0', name: '试卷', id: 1, endTime: '', duration: 30 };

describe('exam paper screen', () => {
  it.each([
    ['a failed request', { status: 500, body: 'x' }],
    ['a reply of the wrong shape', { body: envelope({ rows: [{ id: 'x', type: 'single' }] }) }],
  ])('%s shows the failure with a retry and no hand-in button', async (_, reply) => {
    // The scripted reply has to be in place before the render, because the screen asks for its
    // questions as it opens. The retry below then has to get a real paper.
    await backend.script({ path: TOPICS, ...reply });
    await renderScreen(<PartyLearnStart arguments={answering} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByRole('button', { name: '提交答卷' })).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText(/中国共产党的根本宗旨是什么？/)).toBeInTheDocument();
  });

  it('a submitted paper opens under "试卷详情" with the member\'s answers, loading no questions to answer', async () => {
    await renderScreen(<PartyLearnStart arguments={{ ...answering, type: '1', id: 101 }} />);
    expect(await screen.findByText('试卷详情')).toBeInTheDocument();
    expect(await screen.findByText(/党的思想路线的核心是什么？/)).toBeInTheDocument();
    // Counting requests on both paths proves that a submitted paper, type '1', is read from the
    // member's own answers.
    expect(await backend.requests(MINE)).toHaveLength(1);
    expect(await backend.requests(TOPICS)).toHaveLength(0);
  });
});
