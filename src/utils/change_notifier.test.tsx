/*
 * Checks a listener store first on its own, with plain callbacks, and then through React
 * components that read it. A small subclass changes a field in place and notifies, so the rendered
 * tests show that a reader follows the growing version although the object stays the same. The
 * last group covers the single-value variant, where setting an equal value must stay silent. Each
 * test builds its own notifier, so no listeners carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useNotifier, useNotifierValue, ValueNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function CountView({ counter, onRender }: { counter: Counter; onRender: () => void }) {
  // The hook hands back the same instance, so `count` is read afresh on each render; the
  // subscription is what causes that render.
  const { count } = useNotifier(counter);
  onRender();
  return <span data-testid="count">{count}</span>;
}

describe('ChangeNotifier', () => {
  it('calls each listener once per notification, in the order added, and the version grows', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    counter.addListener(a);
    counter.addListener(() => calls.push('b'));
    counter.bump();
    expect(calls).toEqual(['a', 'b']);
    expect(counter.version).toBe(1);
    counter.removeListener(a);
    counter.bump();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(counter.getVersion()).toBe(2);
  });

  it('a listener removed during a round is still called in that round, and not after', () => {
    const counter = new Counter();
    const second = vi.fn();
    // Removal shortens the live list while the round walks a copy of it, so `second` is still
    // called in the first bump and missed in the second.
    counter.addListener(() => counter.removeListener(second));
    counter.addListener(second);
    counter.bump();
    counter.bump();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('dispose drops every listener', () => {
    const counter = new Counter();
    const heard = vi.fn();
    counter.subscribe(heard);
    counter.dispose();
    counter.bump();
    expect(heard).not.toHaveBeenCalled();
    expect(counter.hasListeners).toBe(false);
  });

  it('a change re-renders a reader even though the instance is the same object', () => {
    const counter = new Counter();
    const renders = vi.fn();
    render(<CountView counter={counter} onRender={renders} />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    // `act` flushes the re-render the notification asks for, so the next line reads the updated
    // text.
    act(() => counter.bump());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    // One render for mounting and one for the bump.
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('a reader that has gone is dropped: no listener stays behind and nothing renders it', () => {
    const counter = new Counter();
    const renders = vi.fn();
    const view = render(<CountView counter={counter} onRender={renders} />);
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
    act(() => counter.bump());
    expect(renders).toHaveBeenCalledTimes(1);
  });
});

function Flag({ flag }: { flag: ValueNotifier<boolean> }) {
  return <span data-testid="flag">{useNotifierValue(flag) ? 'on' : 'off'}</span>;
}

describe('ValueNotifier', () => {
  it('notifies on a new value only, and its readers follow', () => {
    const flag = new ValueNotifier(false);
    const heard = vi.fn();
    flag.addListener(heard);
    render(<Flag flag={flag} />);
    act(() => {
      // Equal by `Object.is`, so the setter returns before the version grows or a listener runs.
      flag.value = false;
    });
    expect(heard).not.toHaveBeenCalled();
    act(() => {
      flag.value = true;
    });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('flag')).toHaveTextContent('on');
  });
});
