import { fireEvent, render, screen } from '@testing-library/react';
import { StateSwitch } from './state_views';

describe('StateSwitch', () => {
  it.each([
    [{ loading: false, failed: true, empty: true }, 'state-failure'],
    [{ loading: true, failed: false, empty: true }, 'state-loading'],
    [{ loading: false, failed: false, empty: true }, 'state-empty'],
    [{ loading: true, failed: false, empty: false }, 'content'],
    [{ loading: false, failed: false, empty: false }, 'content'],
  ])('%o shows %s', (state, testId) => {
    render(
      <StateSwitch {...state} onRetry={() => {}}>
        <p data-testid="content" />
      </StateSwitch>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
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
