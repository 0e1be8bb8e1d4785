import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Settings } from '../config/settings';
import { deferred } from '../testing/deferred';
import { pressBack, renderRoute } from '../testing/render_route';
import { ValidateRule } from '../utils/qarv_validator';
import { ChoiceRow, CountedTextArea, DateRow, firstFailure, PickOrTypeRows, TextAreaRow } from './form_kit';
import { uploadPhotos, usePhotoStrip } from './photo_strip';
import { DateType } from './vb_picker_tool';

const SHIFTS = [
  { text: '白班', value: 1 },
  { text: '夜班', value: 2 },
];

function ShiftForm({ bottomSheet }: { bottomSheet?: number }) {
  const [shift, setShift] = useState<string | null>(null);
  const [day, setDay] = useState<string | null>(null);
  return (
    <>
      <ChoiceRow
        label="班次"
        text={shift}
        items={SHIFTS}
        onChoose={(_, i) => setShift(SHIFTS[i].text)}
        testId="shift"
        bottomSheet={bottomSheet}
      />
      <DateRow
        label="日期"
        text={day}
        type={DateType.YMD}
        title="选择日期"
        onPick={(label) => setDay(label)}
        testId="day"
      />
    </>
  );
}

describe('form rows', () => {
  it('opens the choice sheet as a layer of the stack: back closes it and nothing under it', async () => {
    const { nav } = await renderRoute(<ShiftForm />);
    expect(screen.getByTestId('shift')).toHaveTextContent('请选择');
    await act(async () => fireEvent.click(screen.getByTestId('shift')));
    expect(nav.routes().map((r) => r.label)).toEqual(['/', '/test', 'ActionSheet']);
    await pressBack(nav);
    expect(nav.routes()).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByTestId('shift')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '夜班' })));
    expect(screen.getByTestId('shift')).toHaveTextContent('夜班');
  });

  it('a bottom-sheet choice has its "取消" bar, which closes it choosing nothing', async () => {
    const { nav } = await renderRoute(<ShiftForm bottomSheet={260} />);
    await act(async () => fireEvent.click(screen.getByTestId('shift')));
    expect(nav.routes().at(-1)?.label).toBe('ChoiceSheet');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(nav.routes()).toHaveLength(2);
    expect(screen.getByTestId('shift')).toHaveTextContent('请选择');
    await act(async () => fireEvent.click(screen.getByTestId('shift')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '夜班' })));
    expect(nav.routes()).toHaveLength(2);
    expect(screen.getByTestId('shift')).toHaveTextContent('夜班');
  });

  it('shows the picked date label', async () => {
    const { nav } = await renderRoute(<ShiftForm />);
    await act(async () => fireEvent.click(screen.getByTestId('day')));
    expect(nav.routes().at(-1)?.label).toBe('VbPickerTool');
    await act(async () => fireEvent.click(await screen.findByText('确定')));
    await waitFor(() => expect(screen.getByTestId('day')).toHaveTextContent(/\d{4}年\d+月\d+日/));
  });

  it('counts the characters of a multi-line field', () => {
    render(<CountedTextArea label="描述" value="火情𠀋" onChange={() => {}} maxLength={200} testId="desc" />);
    expect(screen.getByTestId('desc')).toHaveTextContent('3/200');
  });

  it('gives the first failing rule’s message', () => {
    const rules = [ValidateRule('type', '请选择类型'), ValidateRule('reason', '请填写事由')];
    expect(firstFailure({ type: '', reason: '' }, rules)).toBe('请选择类型');
    expect(firstFailure({ type: 1, reason: 'x' }, rules)).toBeNull();
  });
});

describe('photos', () => {
  const picture = (name: string) => new File(['x'], name, { type: 'image/png' });

  describe('uploaded at once', () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => picture(`${i}.png`));

    it.each<[string, boolean, number, number, number, boolean]>([
      // name, whole pick, attached before, picked, attached after, add cell left
      ['a whole pick goes past the most', true, 19, 5, 24, false],
      ['only the room left is taken', false, 18, 5, 20, false],
      ['a pick under the most', false, 3, 2, 5, true],
    ])('%s', async (_name, takeWholePick, before, picked, after, canAdd) => {
      let n = 0;
      const upload = vi.fn(async () => `files/up/${n++}.jpg`);
      const { result } = renderHook(() =>
        usePhotoStrip({ max: 20, upload, takeWholePick, pickFiles: async () => many(picked) }),
      );
      act(() => result.current.setPaths(Array.from({ length: before }, (_, i) => `files/old/${i}.jpg`)));
      await act(() => result.current.pick());
      expect(result.current.paths).toHaveLength(after);
      expect(upload).toHaveBeenCalledTimes(after - before);
      expect(result.current.canAdd).toBe(canAdd);
    });

    it('keeps paths in the order uploads answer, drops a failed one, and lets a save wait for them', async () => {
      const answers = [deferred<string | null>(), deferred<string | null>(), deferred<string | null>()];
      let call = 0;
      const upload = vi.fn(() => answers[call++].promise);
      const { result } = renderHook(() => usePhotoStrip({ max: 20, upload, pickFiles: async () => many(3) }));
      let picking!: Promise<void>;
      act(() => {
        picking = result.current.pick();
      });
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(3));
      await waitFor(() => expect(result.current.pending).toBe(3));
      let settled = false;
      const waiting = result.current.settled().then(() => {
        settled = true;
      });
      await act(async () => {
        answers[2].resolve('https://cdn.example/c.jpg');
        answers[1].resolve(null);
      });
      expect(settled).toBe(false);
      await act(async () => {
        answers[0].resolve('files/a.jpg');
        await picking;
        await waiting;
      });
      expect(settled).toBe(true);
      expect(result.current.paths).toEqual(['https://cdn.example/c.jpg', 'files/a.jpg']);
      expect(result.current.photos.map((p) => p.url)).toEqual([
        'https://cdn.example/c.jpg',
        `${Settings.fileBaseUrl}files/a.jpg`,
      ]);
      expect(result.current.pending).toBe(0);
    });
  });

  it('adds picked pictures up to the free places and removes them', async () => {
    URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
    URL.revokeObjectURL = vi.fn();
    const pickFiles = vi.fn(async () => [picture('a.png'), picture('b.png'), picture('c.png')]);
    const { result, unmount } = renderHook(() => usePhotoStrip({ max: 2, pickFiles }));
    await act(() => result.current.pick());
    expect(result.current.photos.map((p) => p.file?.name)).toEqual(['a.png', 'b.png']);
    expect(result.current.canAdd).toBe(false);
    act(() => result.current.remove(0));
    expect(result.current.photos.map((p) => p.file?.name)).toEqual(['b.png']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:a.png');
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:b.png');
  });

  it('does not pick when the check before refuses', async () => {
    const pickFiles = vi.fn(async () => null);
    const { result } = renderHook(() => usePhotoStrip({ max: 4, pickFiles, beforePick: async () => false }));
    await act(() => result.current.pick());
    expect(pickFiles).not.toHaveBeenCalled();
  });

  it('uploads all at once and gives null when any upload fails', async () => {
    expect(await uploadPhotos(['a', 'b'], async (p) => `id-${p}`)).toEqual(['id-a', 'id-b']);
    expect(await uploadPhotos(['a', 'b'], async (p) => (p === 'b' ? '' : 'id'))).toBeNull();
  });
});

it('names each multi-line field after its row, for assistive technology', () => {
  render(
    <>
      <TextAreaRow label="用车地点" value="" onChange={() => {}} />
      <CountedTextArea label="用车事由" value="" onChange={() => {}} maxLength={10} />
    </>,
  );
  expect(screen.getByRole('textbox', { name: '用车地点' })).toBeTruthy();
  expect(screen.getByRole('textbox', { name: '用车事由' })).toBeTruthy();
});

it('a pick-or-type row: the row opens the picker, the field beside it takes typing and is named by the label', () => {
  const onTap = vi.fn();
  const onChange = vi.fn();
  render(
    <PickOrTypeRows
      label="随车人员"
      rowPlaceholder="点击选择或手动输入"
      onTap={onTap}
      testId="row"
      value=""
      onChange={onChange}
    />,
  );
  const row = screen.getByTestId('row');
  const field = screen.getByRole('textbox', { name: '随车人员' });
  expect(row.contains(field)).toBe(false);
  fireEvent.change(field, { target: { value: '李强' } });
  expect(onChange).toHaveBeenCalledWith('李强');
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('点击选择或手动输入'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
