import { fireEvent, screen, waitFor } from '@testing-library/react';
import { routeOf } from '../../testing/dev_backend';
import { renderScreen } from '../../testing/render_route';
import { useDevBackend } from '../../testing/use_dev_backend';
import { AssessmentPerson } from './assessment_person';
import { AssessmentPlan } from './assessment_plan';

// The training month and the personal results while their answers are on their way: "--" and the spinner,
// never a month of 0 days, "暂无" subjects or rank 0.

const backend = useDevBackend();
/**
 * Scripts address a request by its path; looking it up by name keeps the paths out of the tests.
 */
const MONTH = routeOf('trainPlanList');
const SUBJECTS = routeOf('trainStatisticsTypeList');
const RANKS = routeOf('userRankList');

// A day of the month after its first sessions (the 3rd and the 5th), so the month has trained already.
beforeEach(() => backend.clock('2027-03-18T10:00:00+08:00'));

describe('the training month', () => {
  it('reads "--" while its month is on its way, then the figures', async () => {
    await backend.script({ path: MONTH, delayMs: 400 });
    await renderScreen(<AssessmentPlan />);
    const summary = screen.getByTestId('plan-summary');
    // The texts of neighbouring elements run together without a separator, so each figure stands
    // directly before its label.
    expect(summary).toHaveTextContent('--参训天数--参训率');
    expect(summary).not.toHaveTextContent('0%');
    await waitFor(() => expect(summary).toHaveTextContent(/\d+参训天数[\d.]+%参训率/));
  });
});

describe('the personal results', () => {
  // These are functions so that every check looks the element up afresh instead of holding one
  // from an earlier render.
  const ranks = () => screen.getByTestId('person-ranks');
  const subject = () => screen.getByTestId('person-subject-card');

  it('read "--" with the spinner while the subjects and the ranking are on their way', async () => {
    // The gap between 300 and 600 ms is the window in which the subjects are in and the ranking is
    // not. With equal delays the check in between could miss it.
    await backend.script({ path: SUBJECTS, delayMs: 300 }, { path: RANKS, delayMs: 600 });
    await renderScreen(<AssessmentPerson />);
    expect(subject()).toHaveTextContent('--');
    expect(subject()).not.toHaveTextContent('暂无');
    expect(ranks()).toHaveTextContent('单位最优成绩：--排名：--名');
    expect(ranks()).not.toHaveTextContent('0名');
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('state-empty')).toBeNull();
    // The subjects are in; the ranking is still to come.
    await waitFor(() => expect(subject()).not.toHaveTextContent('--'));
    expect(ranks()).toHaveTextContent('排名：--名');
    await waitFor(() => expect(ranks()).toHaveTextContent(/单位最优成绩：.*排名：\d+名/));
    expect(ranks()).not.toHaveTextContent('--');
  });

  it('failed subjects say so with a retry, and show no ranks of 0 and no empty list', async () => {
    // The test counts on the failure serving one request: the retry below has to get a normal
    // answer for a rank to appear.
    await backend.script({ path: SUBJECTS, status: 500, body: 'busy' });
    await renderScreen(<AssessmentPerson />);
    expect(await screen.findByText('训练科目加载失败')).toBeInTheDocument();
    expect(ranks()).not.toHaveTextContent('0名');
    expect(subject()).not.toHaveTextContent('暂无');
    expect(screen.queryByTestId('state-empty')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(ranks()).toHaveTextContent(/排名：\d+名/));
  });
});
