/*
 * Renders the learning pages against a scripted backend and checks what the user sees while a
 * request is slow, after it fails and after a retry. The usual course is to script a path, render
 * the screen, wait for a sign on the page and then act on it. Where the number or order of calls
 * matters, the tests also read the requests the backend received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { envelope } from '../../testing/dev_backend';
import { watchDrawn } from '../../testing/ever_drawn';
import { usePhoneLayout } from '../../testing/phone_layout';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { CoursewareDetails } from './courseware/courseware_details';
import { CoursewareHome } from './courseware/courseware_home';
import { FireDynamics } from './fire_dynamics';
import { FireDynamicsDetail } from './fire_dynamics_detail';
import { IntegralDescription } from './integral_description';
import { IntegralDetails } from './integral_details';
import { LearningIntegral } from './learning_integral';
import { MovieWebViewPage } from './movie/movie_web_view_page';

const backend = useDevBackend();
usePhoneLayout();

describe('a failed load shows the failure with a retry, never an empty or blank page', () => {
  // Each row holds the test's name, the path that fails, a builder for the page and the test id
  // that proves the real content arrived. The library has its own row beside the categories, since
  // the same page makes both requests and either can fail.
  it.each<[string, string, () => ReactElement, string]>([
    [
      'the categories',
      '/main/dangjian/partyCourseType/getListAll',
      () => <CoursewareHome />,
      'courseware-card',
    ],
    ['the library', '/main/dangjian/partyCourse/getpage', () => <CoursewareHome />, 'courseware-card'],
    [
      'a courseware',
      '/main/dangjian/partyCourse/getCourseById/6001',
      () => <CoursewareDetails arguments={{ id: '6001' }} />,
      'courseware-file',
    ],
    ['the news', '/main/dangjian/partyNotice/getpage', () => <FireDynamics />, 'news-row'],
    [
      'an article',
      '/main/dangjian/partyNotice/getPartyNoticeById/8002',
      () => <FireDynamicsDetail arguments={{ id: '8002' }} />,
      'news-like',
    ],
    ['the points', '/main/dangjian/integralRecord/MyIntegral', () => <LearningIntegral />, 'points-rule'],
    ['the records', '/main/dangjian/integralRecord/apppage', () => <IntegralDetails />, 'points-record'],
  ])('%s', async (_what, path, build, shown) => {
    // Scripted before rendering, because the page starts to load as soon as it mounts. The entry
    // has to serve one request only: the retry below counts on the normal answer.
    await backend.script({ path, status: 500, body: 'busy' });
    await renderScreen(build());
    // Finding the button is itself the check that the failure is shown; a blank or empty page
    // would time out here.
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect((await screen.findAllByTestId(shown)).length).toBeGreaterThan(0);
  });

  it('the red cinema, and a reply without an address leaves the body empty', async () => {
    // The two entries are used in order: the first load gets the 500, the retry gets a good reply
    // whose address is empty.
    await backend.script(
      { path: '/main/kwbase/redMovie/getAddress', status: 500, body: 'busy' },
      { path: '/main/kwbase/redMovie/getAddress', body: '{"status":200,"rel":true,"data":{"address":""}}' },
    );
    await renderScreen(<MovieWebViewPage />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('red-cinema')).toBeInTheDocument();
    // Absence can't be waited for, so a fixed pause gives a late frame or a late failure view time
    // to turn up before the two checks below.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByTitle('红色影院')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('课件案例 while its library is on its way', () => {
  const LIBRARY = '/main/dangjian/partyCourse/getpage';
  // A reply held back on a loaded machine may come late: wait for it well past its delay.
  const LATE = { timeout: 15000 };

  // The library request follows the categories, so there is a gap in which the page has categories
  // but no courseware yet. The 1500 ms delay stretches that gap enough to observe it.
  it('spins from the categories landing until the library has come, never drawing the empty picture', async () => {
    await backend.script({ path: LIBRARY, delayMs: 1500 });
    // Watching starts before the render so that even a brief appearance counts. A query at the end
    // would miss an empty picture that had come and gone.
    const empty = watchDrawn('state-empty');
    await renderScreen(<CoursewareHome />);
    // Waits until the library has really been asked for, which shows the categories have landed
    // and the gap has begun.
    await waitFor(async () => expect(await backend.requests(LIBRARY)).toHaveLength(1), LATE);
    expect((await screen.findAllByTestId('courseware-card', {}, LATE)).length).toBeGreaterThan(0);
    expect(empty.seen()).toBe(false);
    empty.stop();
  });

  it('with no category at all it asks nothing and shows the empty picture, not a spinner', async () => {
    await backend.script({ path: '/main/dangjian/partyCourseType/getListAll', body: envelope([]) });
    await renderScreen(<CoursewareHome />);
    expect(await screen.findByTestId('state-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('state-loading')).toBeNull();
    // Guards the other side of the gap: with no category the library request is never sent, so a
    // spinner waiting for it would never end.
    expect(await backend.requests(LIBRARY)).toHaveLength(0);
  });
});

it('the two rule lists load apart: a failed unit list keeps the personal rules and offers its own retry', async () => {
  // Both lists use this path, so the query confines the failure to type 1, the unit list.
  await backend.script({
    path: '/main/dangjian/integralset/page',
    query: { type: '1' },
    status: 500,
    body: 'busy',
  });
  await renderScreen(<IntegralDescription />);
  expect(await screen.findByTestId('personal-rules')).toHaveTextContent('阅读消防动态');
  // findByRole rejects when several elements match, so this also proves that just one retry is
  // offered and the personal list has none.
  fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
  expect(await screen.findByTestId('unit-rules')).toHaveTextContent('组织生活');
});

it('an article whose reload after a like fails stays on show, with the failure line and its retry', async () => {
  const path = '/main/dangjian/partyNotice/getPartyNoticeById/8002';
  await renderScreen(<FireDynamicsDetail arguments={{ id: '8002' }} />);
  const like = await screen.findByTestId('news-like');
  // Scripted only after the article is on show, so the failure hits the reload that the like sets
  // off and not the first load.
  await backend.script({ path, status: 500, body: 'busy' });
  fireEvent.click(like);
  expect(await screen.findByText('刷新失败')).toBeInTheDocument();
  // Checked while the failure line is up: the article has to stand beside it, not be replaced by
  // it.
  expect(screen.getByTestId('news-like')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  // The line goes once the retry succeeds; the article is checked again afterwards because the
  // reload must not have removed it.
  await waitFor(() => expect(screen.queryByText('刷新失败')).toBeNull());
  expect(screen.getByTestId('news-like')).toBeInTheDocument();
});

it('an article whose view count is slow shows the loading overlay, never the empty picture, and counts the view once', async () => {
  const count = '/main/dangjian/partyNotice/updateConsoleCount/8002';
  const article = '/main/dangjian/partyNotice/getPartyNoticeById/8002';
  await backend.script({ path: count, delayMs: 1500 });
  await renderScreen(<FireDynamicsDetail arguments={{ id: '8002' }} />);
  // Checked straight after the render, well inside the 1500 ms that the count is held back.
  expect(document.querySelector('[data-loading-overlay]')).not.toBeNull();
  expect(screen.queryByTestId('state-empty')).toBeNull();
  // No article request yet: the page asks for the article only after the view count has been
  // answered.
  expect(await backend.requests(article)).toHaveLength(0);
  const like = await screen.findByTestId('news-like', {}, { timeout: 15000 });
  await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
  // A like reloads the article without counting the view again.
  fireEvent.click(like);
  // Two article requests are the first load and the reload after the like. The count stays at one,
  // so the reload has to skip the counting step.
  await waitFor(async () => expect(await backend.requests(article)).toHaveLength(2));
  expect(await backend.requests(count)).toHaveLength(1);
});

it('the red cinema shows the spinner under its header until the address comes', async () => {
  const path = '/main/kwbase/redMovie/getAddress';
  // An answer without an address keeps the test off the network: the frame is not drawn.
  await backend.script({ path, delayMs: 1500, body: '{"status":200,"rel":true,"data":{"address":""}}' });
  await renderScreen(<MovieWebViewPage />);
  expect(screen.getByTestId('state-loading')).toBeInTheDocument();
  // The reply is held for 1500 ms, longer than waitFor's default of one second, hence the wider
  // timeout.
  await waitFor(() => expect(screen.queryByTestId('state-loading')).toBeNull(), { timeout: 15000 });
  expect(screen.queryByTestId('state-empty')).toBeNull();
});
