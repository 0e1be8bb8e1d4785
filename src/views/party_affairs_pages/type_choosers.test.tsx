/*
 * Checks the sheets that let a user pick a question type or a unit on three screens. Each case in
 * the table runs through the same two tests, one with a failing list and one with an empty list,
 * and the recorded requests show how often the backend was asked. A last test follows a chosen
 * type back onto the form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TEST_ACCOUNTS } from '../../../server/seed';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { ok, useDevBackend } from '../../testing/use_dev_backend';
import { InitiateAquestion } from './initiate_a_question';
import { OtherList } from './other_list';
import { PartyAnswerList } from './party_answer';

const backend = useDevBackend({ account: TEST_ACCOUNTS.commander });
const TYPES = routeOf('commentType');
const ORGS = routeOf('AllForNotice');

const sheet = () => screen.getByRole('dialog');
/**
 * Returns a function because the table is built before a screen is rendered. The selector limits
 * the match to a span inside a button, so the same words elsewhere on the screen do not count.
 */
const byText = (text: string) => () => screen.getByText(text, { selector: 'button span' });

// Every chooser of a loaded list: the screen, what opens it, the list it shows and one of its rows.
const choosers: [string, () => ReactNode, () => HTMLElement, string, string][] = [
  [
    '发起提问 选择问题类型',
    () => <InitiateAquestion />,
    () => screen.getByTestId('question-type-row'),
    TYPES,
    '党员教育',
  ],
  ['其他记录 问题类型', () => <OtherList />, byText('问题类型'), TYPES, '党员教育'],
  ['其他记录 所属单位', () => <OtherList />, byText('所属单位'), ORGS, ''],
  ['已处理 问题类型', () => <PartyAnswerList type="1" />, byText('问题类型'), TYPES, '党员教育'],
];

describe.each(choosers)('%s', (_name, ui, opener, path, row) => {
  it('a failed list says so in the sheet, never empty; the retry asks again and shows the rows', async () => {
    await backend.script({ path, status: 500, body: 'busy' });
    await renderScreen(ui());
    // The sheet is opened only after the list was requested once, so the scripted failure belongs
    // to the page's own load.
    await waitFor(async () => expect(await backend.requests(path)).toHaveLength(1));
    fireEvent.click(opener());
    expect(await within(sheet()).findByText('加载失败')).toBeInTheDocument();
    expect(within(sheet()).queryByAltText('暂无数据')).toBeNull();
    fireEvent.click(within(sheet()).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(within(sheet()).getAllByRole('button').length).toBeGreaterThan(1));
    // The unit case has an empty row name, so for it only the number of buttons is checked.
    if (row) expect(within(sheet()).getByRole('button', { name: row })).toBeInTheDocument();
    // Exactly two, the first load and the retry: opening the sheet must not send a request of its
    // own.
    expect(await backend.requests(path)).toHaveLength(2);
  });

  it('an empty list shows the empty look in the sheet', async () => {
    await backend.answer(path, ok([]));
    await renderScreen(ui());
    // One request has gone out before the tap, so the sheet shows that load's result.
    await waitFor(async () => expect(await backend.requests(path)).toHaveLength(1));
    fireEvent.click(opener());
    expect(await within(sheet()).findByAltText('暂无数据')).toBeInTheDocument();
    expect(within(sheet()).queryByText('加载失败')).toBeNull();
  });
});

describe('the question type', () => {
  it('chosen after a failed list was asked again, it shows on the form', async () => {
    await backend.script({ path: TYPES, status: 500, body: 'busy' });
    await renderScreen(<InitiateAquestion />);
    // Tapped without waiting for the list; the find calls below wait until the sheet shows the
    // failure and then the rows.
    fireEvent.click(screen.getByTestId('question-type-row'));
    fireEvent.click(await within(sheet()).findByRole('button', { name: '重新加载' }));
    fireEvent.click(await within(sheet()).findByRole('button', { name: '党员教育' }));
    await waitFor(() => expect(screen.getByTestId('question-type-row')).toHaveTextContent('党员教育'));
  });
});
