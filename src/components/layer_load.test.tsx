/*
 * Drives the layer helpers through a small screen whose loads are handed out from a scripted
 * queue. Opening the chooser runs either the action sheet or the wait for an answer, and the
 * outcome is written into a paragraph the tests read back. The cases cover a failed, pending,
 * empty and landed load, plus a list at hand drawn without any load.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { deferred } from '../testing/deferred';
import { renderRoute } from '../testing/render_route';
import { awaitLoaded, LayerLoadBody, landedLoad, showLoadedActionSheet, useLiveLoad } from './layer_load';
import { useLoad } from './use_load';

/**
 * One function per read, in order. An answer of null stands for a failed read, while [] is a
 * landed list without rows.
 */
type Answers = (() => Promise<string[] | null>)[];

/** A screen with one chooser over a loaded list, and what it chose. */
function Chooser({ answers, wait }: { answers: Answers; wait?: boolean }) {
  // Each read takes the next answer off the array it was given, so a retry gets the second one.
  // Once the queue is empty, further reads answer null and count as failed.
  const load = useLoad(() => (answers.shift() ?? (async () => null))());
  const live = useLiveLoad(load);
  const [chosen, setChosen] = useState('none');
  const open = async () => {
    if (wait) {
      const list = await awaitLoaded(live, '选择');
      setChosen(list === null ? 'closed' : `landed ${list.length}`);
      return;
    }
    const picked = await showLoadedActionSheet({
      load: live,
      items: (list) => list.map((text) => ({ text, value: text })),
      name: '选择',
    });
    // The count comes from the answer the choice was made on, so "公差 of 2" also proves that the
    // retried list came back with the value.
    setChosen(picked ? `${picked.value} of ${picked.data.length}` : 'closed');
  };
  return (
    <div>
      <button type="button" onClick={() => void open()}>
        打开
      </button>
      <p data-testid="chosen">{chosen}</p>
    </div>
  );
}

/**
 * Looked up afresh on each call, and it throws when no sheet is open. Checks for a closed sheet
 * therefore use `queryByRole` instead.
 */
const sheet = () => screen.getByRole('dialog', { name: '选择' });
const open = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '打开' })));
const chosen = () => screen.getByTestId('chosen');

describe('the loaded action sheet', () => {
  it('failed: the sheet says so with "重新加载", the retry asks again and the rows come in to choose', async () => {
    const asked: string[] = [];
    const answers: Answers = [
      async () => {
        asked.push('first');
        return null;
      },
      async () => {
        asked.push('again');
        return ['执勤', '公差'];
      },
    ];
    await renderRoute(<Chooser answers={answers} />);
    await waitFor(() => expect(asked).toEqual(['first']));
    await open();
    expect(await within(sheet()).findByText('加载失败')).toBeInTheDocument();
    // A null answer must not pass for an empty list, so the empty picture has to be absent here.
    expect(within(sheet()).queryByAltText('暂无数据')).toBeNull();
    fireEvent.click(within(sheet()).getByRole('button', { name: '重新加载' }));
    fireEvent.click(await within(sheet()).findByRole('button', { name: '公差' }));
    await waitFor(() => expect(chosen()).toHaveTextContent('公差 of 2'));
    expect(asked).toEqual(['first', 'again']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on its way: the spinner in the sheet, never a blank one; the rows once they land', async () => {
    const answer = deferred<string[] | null>();
    await renderRoute(<Chooser answers={[() => answer.promise]} />);
    await open();
    expect(within(sheet()).getByTestId('state-loading')).toBeInTheDocument();
    // Resolving inside `act` lets the load's state reach the open sheet before the next checks
    // run.
    await act(async () => answer.resolve(['执勤']));
    expect(within(sheet()).getByRole('button', { name: '执勤' })).toBeInTheDocument();
    expect(within(sheet()).queryByTestId('state-loading')).toBeNull();
  });

  it('empty: the empty look, not the failure; a tap beside the sheet closes it with no choice', async () => {
    await renderRoute(<Chooser answers={[async () => []]} />);
    await waitFor(() => expect(screen.getByRole('button', { name: '打开' })).toBeInTheDocument());
    await open();
    expect(await within(sheet()).findByAltText('暂无数据')).toBeInTheDocument();
    expect(within(sheet()).getByText('暂无数据')).toBeInTheDocument();
    expect(within(sheet()).queryByText('加载失败')).toBeNull();
    // Dismissing resolves the sheet with null, which the screen writes as "closed".
    await act(async () => fireEvent.click(screen.getByTestId('action-sheet-barrier')));
    await waitFor(() => expect(chosen()).toHaveTextContent('closed'));
  });
});

describe('awaitLoaded', () => {
  it('failed: a sheet with the retry, closed by the answer once it lands', async () => {
    await renderRoute(<Chooser wait answers={[async () => null, async () => ['a', 'b', 'c']]} />);
    await open();
    // The first answer is null, so the sheet offers the retry. The second lands with three rows,
    // which closes the sheet without a choice being made.
    fireEvent.click(await within(sheet()).findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(chosen()).toHaveTextContent('landed 3'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('landed: no sheet at all', async () => {
    const answer = deferred<string[] | null>();
    await renderRoute(<Chooser wait answers={[() => answer.promise]} />);
    // The answer lands before the tap, so `awaitLoaded` finds data at once and returns it without
    // opening an overlay.
    await act(async () => answer.resolve(['a']));
    await open();
    expect(chosen()).toHaveTextContent('landed 1');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('LayerLoadBody', () => {
  it('draws a list at hand as it stands', () => {
    render(
      <LayerLoadBody live={landedLoad(['甲', '乙'])}>{(rows) => <p>{rows.join('/')}</p>}</LayerLoadBody>,
    );
    expect(screen.getByText('甲/乙')).toBeInTheDocument();
  });
});
