/*
 * Drives the form rows and the photo strip through React Testing Library, checking what a user
 * sees and what the hook hands back to a form. Row tests click through real routes and look at
 * both the route stack and the text left on the row. Photo tests mostly run usePhotoStrip on its
 * own: pickFiles supplies the files, upload answers with a path or null, and paths, photos,
 * pending and ready() show the outcome. Where order matters, deferred promises let a test choose
 * which upload answers first. State changes go through act, so assertions read the hook's latest
 * render.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Refusal } from '../api/refusal';
import { Settings } from '../config/settings';
import { deferred } from '../testing/deferred';
import { jpegPicture, pngPicture } from '../testing/picture_files';
import { pressBack, renderRoute } from '../testing/render_route';
import { ValidateRule } from '../utils/qarv_validator';
import { Toasts } from '../utils/toast';
import { ChoiceRow, CountedTextArea, DateRow, firstFailure, PickOrTypeRows, TextAreaRow } from './form_kit';
import { PHOTO_UPLOAD_FAILED, PhotoStrip, uploadPhotos, usePhotoStrip } from './photo_strip';
import { DateType } from './vb_picker_tool';

/**
 * The form finds the chosen text by position in this array, so the sheet must report indexes in
 * this same order: choosing 夜班 reports 1, and SHIFTS[1].text is put on the row.
 */
const SHIFTS = [
  { text: '白班', value: 1 },
  { text: '夜班', value: 2 },
];

/**
 * Holds the state that the rows leave to their parent, so a choice shows up as text on the row.
 * Null means nothing chosen yet, which the shift row renders as 请选择. Leaving out bottomSheet opens
 * the ActionSheet route, while passing a number opens ChoiceSheet instead.
 */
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
    // The first two entries are there before the tap, so the sheet must be exactly one layer on
    // top. After back, a length of 2 shows that the sheet was popped and the page beneath it
    // stayed.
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
    // Still the placeholder, so closing by the bar did not call onChoose with some default. The
    // sheet is then opened a second time to show that cancelling leaves the row usable.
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
    // The picker is confirmed without choosing a day, so the test matches the label's shape rather
    // than a fixed date. Month and day may have one or two digits.
    await waitFor(() => expect(screen.getByTestId('day')).toHaveTextContent(/\d{4}年\d+月\d+日/));
  });

  it('counts the characters of a multi-line field', () => {
    // The third character lies outside the Basic Multilingual Plane and takes two UTF-16 units, so
    // the string's length is 4. Expecting 3/200 pins the counter to code points; counting with
    // .length would show 4/200.
    render(<CountedTextArea label="描述" value="火情𠀋" onChange={() => {}} maxLength={200} testId="desc" />);
    expect(screen.getByTestId('desc')).toHaveTextContent('3/200');
  });

  it('gives the first failing rule’s message', () => {
    const rules = [ValidateRule('type', '请选择类型'), ValidateRule('reason', '请填写事由')];
    // Both fields break their rule here, so the answer depends on the order of the rules array.
    // When nothing fails the result is null, and the number 1 passes as a filled value just as a
    // string does.
    expect(firstFailure({ type: '', reason: '' }, rules)).toBe('请选择类型');
    expect(firstFailure({ type: 1, reason: 'x' }, rules)).toBeNull();
  });
});

/**
 * usePhotoStrip is a hook and needs a component to run in; this one joins it to the real
 * PhotoStrip so that thumbnails and buttons can be clicked. The given files stand in for the
 * system's file dialog.
 */
function Strip({ upload, picked }: { upload: (file: File) => Promise<string | null>; picked: File[] }) {
  return <PhotoStrip strip={usePhotoStrip({ max: 5, upload, pickFiles: async () => picked })} />;
}

describe('photos', () => {
  const picture = (name: string) => pngPicture(name);

  describe('uploaded at once', () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => picture(`${i}.png`));

    beforeEach(() => {
      // jsdom does not implement object URLs. Building the address from the file name lets later
      // assertions tell which picture a preview belongs to and which preview was released.
      URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
      URL.revokeObjectURL = vi.fn();
    });

    // With max 20, 19 attached and 5 picked end at 24 when the whole pick is taken. Without that
    // option, 18 attached leave room for 2 of the 5, which ends at 20. 3 plus 2 gives 5 and leaves
    // the add cell in place.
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
      // The earlier paths are set in an act of their own, so that pick, read from the following
      // render, works out the free room with them counted.
      act(() => result.current.setPaths(Array.from({ length: before }, (_, i) => `files/old/${i}.jpg`)));
      await act(() => result.current.pick());
      expect(result.current.paths).toHaveLength(after);
      // Paths set beforehand are not uploaded again, and files beyond the room are never sent: the
      // three rows expect 5, 2 and 2 calls.
      expect(upload).toHaveBeenCalledTimes(after - before);
      expect(result.current.canAdd).toBe(canAdd);
    });

    it('keeps paths in the order uploads answer, keeps a failed one marked, and lets a save wait for them', async () => {
      // One promise for each picked file, handed out in call order, so answers[2] belongs to 2.png
      // whatever order they are resolved in.
      const answers = [deferred<string | null>(), deferred<string | null>(), deferred<string | null>()];
      let call = 0;
      const upload = vi.fn(() => answers[call++].promise);
      const { result } = renderHook(() => usePhotoStrip({ max: 20, upload, pickFiles: async () => many(3) }));
      // The state a form's submit closed over when it was tapped.
      const tapped = result.current;
      let picking!: Promise<void>;
      // The promise is stored rather than awaited, because pick does not finish until the uploads
      // answer and the test still has to act while they are open.
      act(() => {
        picking = result.current.pick();
      });
      await waitFor(() => expect(upload).toHaveBeenCalledTimes(3));
      await waitFor(() => expect(result.current.pending).toBe(3));
      // Stays undefined while ready() is waiting. That differs from null, which is the answer when
      // nothing stands in the way of saving.
      let ready: string | null | undefined;
      const waiting = tapped.ready().then((text) => {
        ready = text;
      });
      // The third upload answers first and the second fails, while the first is still open. A
      // failure already known must not end the wait early, so ready is still undefined afterwards.
      await act(async () => {
        answers[2].resolve('https://cdn.example/c.jpg');
        answers[1].resolve(null);
      });
      expect(ready).toBeUndefined();
      await act(async () => {
        answers[0].resolve('files/a.jpg');
        await picking;
        await waiting;
      });
      expect(ready).toBe(PHOTO_UPLOAD_FAILED);
      // Read after the wait, the paths are those the uploads answered meanwhile.
      expect(tapped.paths).toEqual(['https://cdn.example/c.jpg', 'files/a.jpg']);
      // The entries stand in the order the uploads settled: c, then the failed 1.png, then a. A
      // full address is shown as it came, whereas a relative path gets the file base address in
      // front. The failed picture keeps its local preview and its mark, but adds nothing to paths.
      expect(result.current.photos.map((p) => [p.url, p.upload])).toEqual([
        ['https://cdn.example/c.jpg', undefined],
        ['blob:1.png', 'failed'],
        [`${Settings.fileBaseUrl}files/a.jpg`, undefined],
      ]);
      expect(result.current.pending).toBe(0);
    });

    it('uploads a failed picture again on a tap, and is ready once it is stored or removed', async () => {
      const upload = vi.fn<(file: File) => Promise<string | null>>(async () => null);
      const { result } = renderHook(() => usePhotoStrip({ max: 5, upload, pickFiles: async () => many(2) }));
      await act(() => result.current.pick());
      expect(result.current.photos.map((p) => p.upload)).toEqual(['failed', 'failed']);
      expect(result.current.canAdd).toBe(true);

      const again = deferred<string | null>();
      // Replaces the answer for one call only. The retry therefore hangs until the test resolves
      // it, which makes the uploading state observable.
      upload.mockImplementationOnce(() => again.promise);
      let retrying!: Promise<void>;
      act(() => {
        retrying = result.current.retry(0);
      });
      expect(result.current.photos[0].upload).toBe('uploading');
      expect(upload).toHaveBeenLastCalledWith(expect.objectContaining({ name: '0.png' }));
      await act(async () => {
        again.resolve('files/0.jpg');
        await retrying;
      });
      // Once stored, the entry carries just its address and path. The local file and the upload
      // mark are gone, and the preview address is released because nothing displays it any more.
      expect(result.current.photos[0]).toEqual({
        url: `${Settings.fileBaseUrl}files/0.jpg`,
        path: 'files/0.jpg',
      });
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:0.png');
      // The other picture is still marked as failed, so one successful retry is not enough.
      // Removing that picture clears the last obstacle, and ready() then answers null.
      expect(await result.current.ready()).toBe(PHOTO_UPLOAD_FAILED);
      act(() => result.current.remove(1));
      expect(await result.current.ready()).toBeNull();
      expect(result.current.paths).toEqual(['files/0.jpg']);
    });

    it('shows a failed upload on its thumbnail, and a tap on it uploads again', async () => {
      const upload = vi.fn<(file: File) => Promise<string | null>>(async () => null);
      render(<Strip upload={upload} picked={many(1)} />);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加照片' })));
      const mark = await screen.findByRole('button', { name: '上传失败，点击重新上传' });
      expect(mark).toHaveTextContent('上传失败点击重试');
      upload.mockResolvedValueOnce('files/ok.jpg');
      await act(async () => fireEvent.click(mark));
      await waitFor(() => expect(screen.queryByRole('button', { name: /上传失败/ })).toBeNull());
      expect(upload).toHaveBeenCalledTimes(2);
      // getByRole throws on more than one match, so this also shows that the retry replaced the
      // failed thumbnail instead of adding a second one.
      expect(screen.getByRole('presentation')).toHaveAttribute('src', `${Settings.fileBaseUrl}files/ok.jpg`);
    });
  });

  describe('only pictures are taken', () => {
    // Builds a file whose content, name and declared type can disagree, which is what the cases
    // below depend on. Text heads are encoded as UTF-8, and a size larger than the head pads the
    // rest with zeros without ever cutting the head short.
    const bytes = (head: number[] | string, name: string, type: string, size = 0) => {
      const start = typeof head === 'string' ? new TextEncoder().encode(head) : new Uint8Array(head);
      const all = new Uint8Array(Math.max(size, start.length));
      all.set(start);
      return new File([all], name, { type });
    };
    let toasts: string[];
    beforeEach(() => {
      toasts = [];
      vi.spyOn(Toasts, 'show').mockImplementation((text) => {
        toasts.push(text);
      });
      URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
      URL.revokeObjectURL = vi.fn();
    });
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    // Each row gives the picked files, the expected "name type" of those kept, and the toast, or
    // null for none. Content decides: a PNG declared as text/plain is kept as image/png, while
    // HTML named .png is dropped. Among four mixed files the two pictures stay in order and one
    // toast counts the other two.
    it.each<[string, File[], string[], string | null]>([
      [
        'a picture named as text goes with the type its bytes show',
        [pngPicture('notes.txt', 0, 'text/plain')],
        ['notes.txt image/png'],
        null,
      ],
      [
        'JPEG, GIF and WebP',
        [
          jpegPicture('a.jpg', 8),
          bytes('GIF89a\x01\x00', 'b.gif', 'image/gif'),
          bytes('RIFF\x00\x00\x00\x00WEBPVP8 ', 'c.webp', 'image/webp'),
        ],
        ['a.jpg image/jpeg', 'b.gif image/gif', 'c.webp image/webp'],
        null,
      ],
      [
        'a page named as a picture',
        [bytes('<html><script>alert(1)</script></html>', '查询.png', 'image/png')],
        [],
        '所选文件不是图片，未添加',
      ],
      [
        'a drawing with a script',
        [bytes('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>', 'a.svg', 'image/svg+xml')],
        [],
        '所选文件不是图片，未添加',
      ],
      ['an empty file', [bytes([], 'empty.png', 'image/png')], [], '所选文件不是图片，未添加'],
      [
        'a text among pictures',
        [
          picture('a.png'),
          bytes('hello world', 'b.png', 'image/png'),
          bytes('%PDF-1.4', 'c.pdf', 'application/pdf'),
          picture('d.png'),
        ],
        ['a.png image/png', 'd.png image/png'],
        '2个文件不是图片，未添加',
      ],
    ])('%s', async (_name, picked, kept, toast) => {
      // No upload is given, so the photos keep their File objects and the name and type can be
      // read back from them.
      const { result } = renderHook(() => usePhotoStrip({ max: 9, pickFiles: async () => picked }));
      await act(() => result.current.pick());
      expect(result.current.photos.map((p) => `${p.file?.name} ${p.file?.type}`)).toEqual(kept);
      expect(toasts).toEqual(toast === null ? [] : [toast]);
    });

    it('refuses a large file that does not decode rather than upload it as it came', async () => {
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async () => Promise.reject(new DOMException('bad', 'InvalidStateError'))),
      );
      // (jsdom's image element cannot decode either)
      const upload = vi.fn(async () => 'files/x.jpg');
      // The content still passes as a JPEG, so the refusal comes from decoding. That is why the
      // toast expected below says the file cannot be read, not that it is no picture.
      const huge = jpegPicture('huge.jpg', 25 * 1024 * 1024);
      const { result } = renderHook(() => usePhotoStrip({ max: 5, upload, pickFiles: async () => [huge] }));
      await act(() => result.current.pick());
      await act(() => result.current.settled());
      expect(upload).not.toHaveBeenCalled();
      expect(result.current.photos).toEqual([]);
      await waitFor(() => expect(toasts).toEqual(['所选文件无法读取，未添加']));
    });
  });

  it('adds picked pictures up to the free places and removes them', async () => {
    URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
    URL.revokeObjectURL = vi.fn();
    const pickFiles = vi.fn(async () => [picture('a.png'), picture('b.png'), picture('c.png')]);
    // Without an upload function the strip just holds files. Of three picked, the first two fill
    // the places and c.png is dropped. Removing a picture releases its preview at once, and
    // unmounting releases those still held, here b.png.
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
    // An empty string, a Refusal and null all count as failure, and one of them turns the whole
    // result into null even though the other upload succeeded. An empty list gives an empty array,
    // so a caller can tell having no photos from having failed.
    expect(await uploadPhotos(['a', 'b'], async (p) => (p === 'b' ? '' : 'id'))).toBeNull();
    expect(await uploadPhotos(['a', 'b'], async (p) => (p === 'b' ? new Refusal('满') : 'id'))).toBeNull();
    expect(await uploadPhotos(['a', 'b'], async (p) => (p === 'a' ? null : 'id'))).toBeNull();
    expect(await uploadPhotos([], async () => null)).toEqual([]);
  });

  it.each([
    [false, ['id-b', 'id-a']],
    [true, ['id-a', 'id-b']],
  ])(
    'with inPhotoOrder %s, collects the answers as %j when the second answers first',
    async (inPhotoOrder, ids) => {
      // Keeps the resolver of each upload by photo, so the test can answer b before a. Both
      // uploads must have started by the time uploadPhotos returns; otherwise the lookups below
      // find nothing and the result never settles.
      const answer = new Map<string, (id: string) => void>();
      const all = uploadPhotos(['a', 'b'], (p) => new Promise<string>((done) => answer.set(p, done)), {
        inPhotoOrder,
      });
      answer.get('b')?.('id-b');
      answer.get('a')?.('id-a');
      expect(await all).toEqual(ids);
    },
  );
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
  // The field must sit outside the tappable row. Inside it, a click meant for typing would bubble
  // up to the row and open the picker.
  expect(row.contains(field)).toBe(false);
  fireEvent.change(field, { target: { value: '李强' } });
  expect(onChange).toHaveBeenCalledWith('李强');
  expect(onTap).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('点击选择或手动输入'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
