import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { pressBack, renderRoute } from '../testing/render_route';
import { ValidateRule } from '../utils/qarv_validator';
import { ChoiceRow, CountedTextArea, DateRow, firstFailure } from './form_kit';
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

  it('adds picked pictures up to the free places and removes them', async () => {
    URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
    URL.revokeObjectURL = vi.fn();
    const pickFiles = vi.fn(async () => [picture('a.png'), picture('b.png'), picture('c.png')]);
    const { result, unmount } = renderHook(() => usePhotoStrip({ max: 2, pickFiles }));
    await act(() => result.current.pick());
    expect(result.current.photos.map((p) => p.file.name)).toEqual(['a.png', 'b.png']);
    expect(result.current.canAdd).toBe(false);
    act(() => result.current.remove(0));
    expect(result.current.photos.map((p) => p.file.name)).toEqual(['b.png']);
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
