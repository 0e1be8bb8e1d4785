// @vitest-environment node
import { Settings } from '../../config/settings';
import {
  type NoticeItem,
  NoticeItemModel,
  noticeArguments,
  noticeHasAttachments,
  noticeListDate,
} from '../../models/notice_item';
import {
  attachmentAddresses,
  attachmentFileType,
  noticeInfoDate,
  parseAttachments,
} from './notice_attachments';

// The list and the detail page format the same field with different functions, and the two differ
// for the text "null".
describe('notice dates', () => {
  // The time after the space is dropped, and an unpadded date such as 2023-3-1 stays as it is. The
  // text "null" is shown by the list but blanked by the detail page.
  it.each([
    ['2023-03-21 15:55:57', '2023-03-21', '2023-03-21'],
    ['2023-3-1', '2023-3-1', '2023-3-1'],
    [null, '', ''],
    ['null', 'null', ''],
  ])('%j: list %j, detail %j', (crtTime, list, detail) => {
    expect(noticeListDate(crtTime)).toBe(list);
    expect(noticeInfoDate(crtTime)).toBe(detail);
  });
});

describe('attachmentAddresses', () => {
  // Entries are separated by commas and empty ones are not counted:
  // "files/a.pdf^^1,files/b.doc^^2," splits into three pieces, the last one empty, which leaves 2.
  it.each([
    [null, 0],
    ['', 0],
    ['files/a.pdf^^1,files/b.doc^^2,', 2],
    [',,files/a.pdf,,,files/b.pdf,', 2],
    ['files/a.pdf', 1],
    // Nothing before "^^": no file, as the notice list says.
    ['^^', 0],
    ['^^x,files/a.pdf', 1],
  ])('%j gives %i addresses', (fileAddr, count) => {
    expect(attachmentAddresses(fileAddr)).toHaveLength(count);
  });

  it('keeps the text before the first "^^"', () => {
    expect(attachmentAddresses('files/a.pdf^^x^^y,b.png')).toEqual(['files/a.pdf', 'b.png']);
  });
});

describe('parseAttachments', () => {
  // The addresses hold an empty piece between m.xlsx and v.mp4, yet v.mp4 still gets the third
  // name. Empty pieces are therefore removed before pairing and take up no position.
  it('pairs names, kinds and addresses by position', () => {
    const attr1 = 'pdf^^通知.pdf,excel^^名单.xlsx,mp4^^视频.mp4,jpg^^图.jpg';
    const rows = parseAttachments({
      file_name: attr1,
      file_suffix: attr1,
      file_addr: 'files/n.pdf,https://cdn.example.com/m.xlsx,,files/v.mp4,files/http-notes/i.jpg',
    });
    expect(rows.map((r) => [r.name, r.kind, r.url])).toEqual([
      ['通知.pdf', 'pdf', `${Settings.fileBaseUrl}files/n.pdf`],
      ['名单.xlsx', 'excel', 'https://cdn.example.com/m.xlsx'],
      ['视频.mp4', 'mp4', `${Settings.fileBaseUrl}files/v.mp4`],
      // "http" inside a relative path does not make it absolute
      ['图.jpg', 'other', `${Settings.fileBaseUrl}files/http-notes/i.jpg`],
    ]);
    // The mp4 row is left out of the file type mapping; "excel" maps to "xls", and "other" falls
    // to "doc".
    expect(rows.map((r) => (r.kind === 'mp4' ? null : attachmentFileType(r.kind)))).toEqual([
      'pdf',
      'xls',
      null,
      'doc',
    ]);
  });

  // The addresses decide the number of rows: two addresses with one name give two rows.
  it('gives rows beyond the names list an empty name and the picture kind', () => {
    const rows = parseAttachments({
      file_name: 'word^^a.doc',
      file_suffix: 'word^^a.doc',
      file_addr: 'a.doc,b.bin',
    });
    expect(rows.map((r) => [r.name, r.kind])).toEqual([
      ['a.doc', 'word'],
      ['', 'other'],
    ]);
  });

  // Unlike an empty piece, "^^a" keeps its position while pairing and is dropped afterwards. So
  // b.doc gets the second name; removing "^^a" earlier would label it a.pdf.
  it('drops an address naming no file but keeps the others with their own names', () => {
    const rows = parseAttachments({
      file_name: 'pdf^^a.pdf,word^^b.doc',
      file_suffix: 'pdf,word',
      file_addr: '^^a,b.doc',
    });
    expect(rows.map((r) => [r.name, r.kind, r.address])).toEqual([['b.doc', 'word', 'b.doc']]);
    expect(parseAttachments({ file_name: '', file_suffix: '', file_addr: '^^' })).toEqual([]);
  });

  // "null" is read as an ordinary kind entry, matches no known kind and so ends as "other".
  it('takes a name entry without "^^" whole, and the "null" text of an absent value as one entry', () => {
    const rows = parseAttachments({ file_name: 'plain.pdf', file_suffix: 'null', file_addr: 'x.pdf' });
    expect(rows[0].name).toBe('plain.pdf');
    expect(rows[0].kind).toBe('other');
  });
});

describe('NoticeItem', () => {
  const base = NoticeItemModel.fromJson({
    id: '1',
    title: 't',
    attr1: 'pdf^^a.pdf',
    attr2: 'files/a.pdf',
    filesize: '2KB',
  });

  // Only text before "^^" counts as a file, so "^^files/a.pdf" has no attachment although a path
  // follows the mark.
  it.each([
    [undefined, false],
    ['', false],
    ['^^files/a.pdf', false],
    ['files/a.pdf^^x', true],
    ['files/a.pdf', true],
  ])('attr2 %j has attachments: %j', (attr2, expected) => {
    // The size is passed on only when there is an attachment; otherwise it becomes an empty string
    // even though base holds 2KB.
    const notice: NoticeItem = { ...base, attr2 };
    expect(noticeHasAttachments(notice)).toBe(expected);
    expect(noticeArguments(notice).filesize).toBe(expected ? '2KB' : '');
  });

  // The id travels as isnotice and attr2 as file_addr; fields missing from the source row arrive
  // as null, not undefined.
  it('builds the notice arguments with attr1 as both names and kinds', () => {
    expect(noticeArguments(base)).toEqual({
      isnotice: '1',
      crtTime: null,
      nickname: null,
      title: 't',
      content: null,
      file_name: 'pdf^^a.pdf',
      file_suffix: 'pdf^^a.pdf',
      file_addr: 'files/a.pdf',
      filesize: '2KB',
    });
  });

  // Key order is part of the check, with blnread last at index 16, and its 0 must survive as a
  // number instead of turning into null.
  it('writes all seventeen keys, absent ones as null', () => {
    const json = NoticeItemModel.toJson(NoticeItemModel.fromJson({ id: '9', blnread: 0 }));
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.keys(json)[16]).toBe('blnread');
    expect(json.title).toBeNull();
    expect(json.blnread).toBe(0);
  });

  // A wrongly typed field, here text in blnread, gives null for the list instead of throwing.
  it('decodes a list of rows and refuses one of the wrong shape', () => {
    expect(NoticeItemModel.tryListFromJson([{ id: '1' }, { id: '2', enabled: 1 }])).toHaveLength(2);
    expect(NoticeItemModel.tryListFromJson([{ id: '1', blnread: 'x' }])).toBeNull();
  });
});
