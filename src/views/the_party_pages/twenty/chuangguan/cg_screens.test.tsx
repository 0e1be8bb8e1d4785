/*
 * Renders the level run against the dev backend to check that a null question reply leads to the
 * retry button and not to the empty view.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../../testing/render_route';
import { ok, useDevBackend } from '../../../../testing/use_dev_backend';
import { CGstart } from './cg_start';

const backend = useDevBackend();
const QUESTIONS = '/main/dangjian/examtwenty/barrierTopic';

describe('the level challenge run', () => {
  it('a reply without its questions is a failure with a retry, not a bank without questions', async () => {
    await backend.answer(QUESTIONS, ok(null));
    await renderScreen(<CGstart id="101" seconds={10} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(retry);
    // The position is index + 1 over the question count, so the retry brought 23 questions.
    expect(await screen.findByText('1/23')).toBeInTheDocument();
  });
});
