/*
 * Drives the feedback page against a scripted backend to pin down how its two choice sheets behave
 * while loading, after a failure and after a retry. The page requests both dictionaries on mount,
 * so each test first arranges the answers, then renders, and only then taps a row.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TEST_ACCOUNTS } from '../../../server/seed';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { feedback as FeedbackPage } from './feedback';

const backend = useDevBackend({ account: TEST_ACCOUNTS.commander });
/**
 * Both lists share this route and differ only in the dictType query.
 */
const DICT = routeOf('getDictByDictType');

/**
 * A function, since the dialog exists only while a sheet is open and must be looked up afresh each
 * time.
 */
const sheet = () => screen.getByRole('dialog');

describe('feedback choosers', () => {
  it('a failed type list opens a sheet that says so; its retry asks again and shows the types', async () => {
    // Two failures are needed, one for each list requested on mount. The retry comes third and
    // gets the regular answer.
    await backend.script(
      { path: DICT, status: 500, body: 'busy' },
      { path: DICT, status: 500, body: 'busy' },
    );
    await renderScreen(<FeedbackPage />);
    // Waits until both scripted answers are claimed, so the retry cannot receive one of them.
    await waitFor(async () => expect(await backend.requests(DICT)).toHaveLength(2));
    fireEvent.click(screen.getByTestId('feedback-type'));
    expect(await within(sheet()).findByText('加载失败')).toBeInTheDocument();
    // A failure must not pass for an empty list.
    expect(within(sheet()).queryByAltText('暂无数据')).toBeNull();
    fireEvent.click(within(sheet()).getByRole('button', { name: '重新加载' }));
    fireEvent.click(await within(sheet()).findByRole('button', { name: '功能异常' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // the choice lands once the sheet has popped with it
    await waitFor(() => expect(screen.getByTestId('feedback-type')).toHaveTextContent('功能异常'));
  });

  it('the severity sheet shows its own failure, apart from the types that came', async () => {
    // Narrowed to one dictType, so the other list loads normally.
    await backend.script({ path: DICT, query: { dictType: '6' }, status: 500, body: 'busy' });
    await renderScreen(<FeedbackPage />);
    await waitFor(async () => expect(await backend.requests(DICT)).toHaveLength(2));
    fireEvent.click(screen.getByTestId('feedback-severity'));
    expect(await within(sheet()).findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole('button', { name: '重新加载' }));
    fireEvent.click(await within(sheet()).findByRole('button', { name: '严重' }));
    await waitFor(() => expect(screen.getByTestId('feedback-severity')).toHaveTextContent('严重'));
  });

  it('a tap while the list is on its way shows the spinner in the sheet, then the rows', async () => {
    // The delay keeps the list pending long enough for the tap to find the spinner.
    await backend.script({ path: DICT, delayMs: 400 }, { path: DICT, delayMs: 400 });
    await renderScreen(<FeedbackPage />);
    fireEvent.click(screen.getByTestId('feedback-type'));
    expect(within(sheet()).getByTestId('state-loading')).toBeInTheDocument();
    expect(await within(sheet()).findByRole('button', { name: '功能异常' })).toBeInTheDocument();
    expect(within(sheet()).queryByTestId('state-loading')).toBeNull();
  });
});
