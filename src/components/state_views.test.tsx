/*
 * Checks which single view StateSwitch draws for a mix of loading, failed and empty, how earlier
 * renders of the same switch change that choice, and that the failure button reaches onRetry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StateSwitch } from './state_views';

describe('StateSwitch', () => {
  it.each([
    [{ loading: false, failed: true, empty: true }, 'state-failure'],
    [{ loading: true, failed: false, empty: true }, 'state-loading'],
    [{ loading: false, failed: false, empty: true }, 'state-empty'],
    // Nothing has landed yet: a screen that cannot say it is empty still shows it is loading.
    [{ loading: true, failed: false, empty: false }, 'state-loading'],
    [{ loading: false, failed: false, empty: false }, 'content'],
  ])('%o shows %s', (state, testId) => {
    render(
      <StateSwitch {...state} onRetry={() => {}}>
        <p data-testid="content" />
      </StateSwitch>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('keeps landed content during a reload, and loads as loading again after a failure', () => {
    const draw = (state: { loading: boolean; failed: boolean }) => (
      <StateSwitch {...state} empty={false} onRetry={() => {}}>
        <p data-testid="content" />
      </StateSwitch>
    );
    // Starting in a load means nothing has landed, so the loading view shows even though empty is
    // false.
    const view = render(draw({ loading: true, failed: false }));
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    // rerender keeps the same instance and with it the landed flag. This settled pass sets the
    // flag, which is why the next load leaves the content up.
    view.rerender(draw({ loading: false, failed: false }));
    view.rerender(draw({ loading: true, failed: false }));
    expect(screen.getByTestId('content')).toBeInTheDocument();
    // A failure clears the flag, so the load that follows shows the loading view instead of the
    // old content.
    view.rerender(draw({ loading: false, failed: true }));
    expect(screen.getByTestId('state-failure')).toBeInTheDocument();
    view.rerender(draw({ loading: true, failed: false }));
    expect(screen.getByTestId('state-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('retries with the screen’s own text', () => {
    const retry = vi.fn();
    render(
      <StateSwitch loading={false} failed empty={false} onRetry={retry} retryText="点击重试">
        <p />
      </StateSwitch>,
    );
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
