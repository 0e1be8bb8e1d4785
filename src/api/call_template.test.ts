// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { defineModel, int } from '../models/model';
import type { ResponseData } from '../models/response_data';
import { HttpUtils } from '../utils/http_utils';
import {
  call,
  callOperation,
  doneOn,
  doneOrRefusal,
  envelope,
  listFromData,
  listFromRows,
  modelFromFirstRow,
  modelOn,
  operationValueOn,
  pageOn,
  passes,
  type ReplyTest,
  resolvePath,
  valueOn,
  valueOrRefusal,
} from './call_template';
import { Refusal } from './refusal';
import { getUserInfo } from './service_method';

/**
 * Both fields may be missing or null, so `{ id: 1 }` decodes. The tables make decoding fail
 * through `id`, with 'x' or [].
 */
const Item = defineModel('Item', z.object({ id: int.nullish(), name: z.string().nullish() }));

/**
 * What the mocked request hands back. The mock reads it at call time, so a test sets it before
 * running its operation.
 */
let reply: ResponseData;
// Restoring comes first; done after the spies it would remove them again. It also undoes the
// `requestOperation` spy that one test adds.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The mock ignores its arguments, so the 'userInfo' key in the tables below has no bearing on
  // the results; just the reply and the result form do.
  vi.spyOn(HttpUtils, 'request').mockImplementation(async () => reply);
});

describe('reply tests', () => {
  const tests: ReplyTest[] = ['200', '200+rel', '200+data', '200+rel+data', '200+rows', '200+rows>0'];
  // The last column lists the tests that must hold, in the order of `tests`, because `filter`
  // keeps that order. A list as data passes '200+data' but not '200+rows', having no `rows` of its
  // own, and empty rows stop short of '200+rows>0'. Status 50302 fails the six tests even though
  // it brings rows.
  it.each<[string, ResponseData, ReplyTest[]]>([
    ['status only', { status: 200 }, ['200']],
    ['rel without data', { status: 200, rel: true }, ['200', '200+rel']],
    ['data without rel', { status: 200, data: 'x' }, ['200', '200+data']],
    [
      'empty rows',
      { status: 200, rel: true, data: { rows: [] } },
      ['200', '200+rel', '200+data', '200+rel+data', '200+rows'],
    ],
    ['rows', { status: 200, data: { rows: [1] } }, ['200', '200+data', '200+rows', '200+rows>0']],
    ['a list as data', { status: 200, rel: true, data: [1] }, ['200', '200+rel', '200+data', '200+rel+data']],
    ['a failure', { status: 50302, rel: false, data: { rows: [1] } }, []],
  ])('%s passes exactly its tests', (_name, e, passing) => {
    expect(tests.filter((t) => passes(e, t))).toEqual(passing);
    // 'none' is checked apart from the list because it holds for failures as well.
    expect(passes(e, 'none')).toBe(true);
  });
});

describe('result forms', () => {
  // `total` is 42 with two rows, so a page that counted its rows instead of reading the reply's
  // total would fail.
  const rows = { status: 200, rel: true, data: { rows: [{ id: 1 }, { id: 2, name: 'b' }], total: 42 } };
  // Columns are: name, run, reply, expected. Neighbouring rows differ in one thing to show which
  // argument matters: listFromRows falls back to [] unless null is passed, and doneOrRefusal with
  // '200' as second test refuses at status 200 but gives null at 500. In the row that throws,
  // 'text' has no `a`, so reading `.b` of undefined raises an error and the fallback 'x' comes
  // out.
  it.each<[string, () => Promise<unknown>, ResponseData, unknown]>([
    [
      'envelope keeps a failure',
      () => call('userInfo', { method: 'get' }, envelope()),
      { status: 50302, rel: false },
      { status: 50302, rel: false },
    ],
    [
      'model on T',
      () => call('userInfo', { method: 'get' }, modelOn(Item, '200')),
      { status: 200, data: { id: 3 } },
      { id: 3 },
    ],
    [
      'model of the wrong shape',
      () => call('userInfo', { method: 'get' }, modelOn(Item, '200')),
      { status: 200, data: { id: 'x' } },
      null,
    ],
    [
      'model from rows[0]',
      () => call('userInfo', { method: 'get' }, modelFromFirstRow(Item, '200+rows>0')),
      rows,
      { id: 1 },
    ],
    [
      'list from rows',
      () => call('userInfo', { method: 'get' }, listFromRows(Item, '200+rows')),
      rows,
      [{ id: 1 }, { id: 2, name: 'b' }],
    ],
    [
      'list from rows lacking rows',
      () => call('userInfo', { method: 'get' }, listFromRows(Item, '200+rows')),
      { status: 200, data: {} },
      [],
    ],
    [
      'list from rows, else null',
      () => call('userInfo', { method: 'get' }, listFromRows(Item, '200+rows', null)),
      { status: 500 },
      null,
    ],
    [
      'list from rows that is not a list',
      () => call('userInfo', { method: 'get' }, listFromRows(Item, '200+rows')),
      { status: 200, data: { rows: 'x' } },
      [],
    ],
    [
      'list from data',
      () => call('userInfo', { method: 'get' }, listFromData(Item, '200+data')),
      { status: 200, data: [{ id: 9 }] },
      [{ id: 9 }],
    ],
    [
      'list from data with a bad element',
      () => call('userInfo', { method: 'get' }, listFromData(Item, '200+data', null)),
      { status: 200, data: [{ id: 9 }, { id: [] }] },
      null,
    ],
    [
      'a page',
      () => call('userInfo', { method: 'get' }, pageOn(Item, '200+rows')),
      rows,
      { rows: [{ id: 1 }, { id: 2, name: 'b' }], total: 42 },
    ],
    [
      'a page with more of the reply',
      () =>
        call(
          'userInfo',
          { method: 'get' },
          pageOn(Item, '200+rows', (e) => ({ keys: e.message ?? '' })),
        ),
      { ...rows, message: 'k1' },
      { rows: [{ id: 1 }, { id: 2, name: 'b' }], total: 42, keys: 'k1' },
    ],
    ['done', () => call('userInfo', { method: 'get' }, doneOn('200+rel')), { status: 200, rel: true }, true],
    ['not done', () => call('userInfo', { method: 'get' }, doneOn('200+rel')), { status: 200 }, null],
    [
      'done, else refused',
      () => call('userInfo', { method: 'get' }, doneOrRefusal('200+rel')),
      { status: 200, rel: true },
      true,
    ],
    [
      'refused with the message',
      () => call('userInfo', { method: 'get' }, doneOrRefusal('200+rel')),
      { status: 200, rel: false, message: '已投过票' },
      new Refusal('已投过票'),
    ],
    [
      'refused without a message',
      () => call('userInfo', { method: 'get' }, doneOrRefusal('200+rel')),
      { status: 500 },
      new Refusal(''),
    ],
    [
      'refused only at status 200',
      () => call('userInfo', { method: 'get' }, doneOrRefusal('200+rel', '200')),
      { status: 200, rel: false, message: '已关闭' },
      new Refusal('已关闭'),
    ],
    [
      'a failure beside the refusal at 200',
      () => call('userInfo', { method: 'get' }, doneOrRefusal('200+rel', '200')),
      { status: 500, message: '服务器异常' },
      null,
    ],
    [
      'a value, else refused',
      () =>
        call(
          'userInfo',
          { method: 'get' },
          valueOrRefusal('200', (e) => e.data),
        ),
      { status: 200, data: 7 },
      7,
    ],
    [
      'a value',
      () =>
        call(
          'userInfo',
          { method: 'get' },
          valueOn('200+rel', (e) => e.message, '失败'),
        ),
      { status: 200, rel: true, message: '好' },
      '好',
    ],
    [
      'a value that throws',
      () =>
        call(
          'userInfo',
          { method: 'get' },
          valueOn('200', (e) => (e.data as { a: { b: string } }).a.b, 'x'),
        ),
      { status: 200, data: 'text' },
      'x',
    ],
  ])('%s', async (_name, run, given, expected) => {
    // Must precede `run()`, which is why the table holds functions and not promises.
    reply = given;
    // The strict comparison also looks at classes and at keys holding undefined: a refusal has to
    // be a real Refusal, and the first row must come out as `{ id: 1 }` without `name: undefined`.
    expect(await run()).toStrictEqual(expected);
  });

  it('operations-service value on code 200', async () => {
    // The operations service goes through a wrapper method that `beforeEach` does not mock, and
    // its replies carry `code` and `result` instead of `status` and `data`.
    vi.spyOn(HttpUtils, 'requestOperation').mockResolvedValue({ code: 200, result: 'u' });
    expect(
      await callOperation(
        'getDictByDictType',
        {},
        operationValueOn((e) => e.result as string, ''),
      ),
    ).toBe('u');
  });
});

describe('paths', () => {
  it('appends an encoded id to a path ending in "/" and takes literal paths', () => {
    // The slash inside the id is encoded, so it cannot add a path segment.
    expect(resolvePath('getCourseById', 'a/b')).toBe('dangjian/partyCourse/getCourseById/a%2Fb');
    // This id is beyond 2^53; as a number it would print as 12345678901234567000, while a bigint
    // keeps its digits.
    expect(resolvePath('getCourseById', 12345678901234567890n)).toBe(
      'dangjian/partyCourse/getCourseById/12345678901234567890',
    );
    expect(resolvePath({ literal: 'kwbase/busUser/deleteUserInfo/' }, 7)).toBe(
      'kwbase/busUser/deleteUserInfo/7',
    );
    // Without an id the table's path comes back as it stands, with `:id` still in it; resolvePath
    // appends but does not fill placeholders.
    expect(resolvePath('userDetail')).toBe('kwbase/busUser/detail/:id');
  });

  // Encoding leaves dots unchanged, so '..' after getCourseById/ would lead to the parent path,
  // and '' would leave the id out. resolvePath throws for these, and `call` turns that into a
  // failure reply with status 500, which fails the '200' test and gives null.
  it.each(['', '.', '..'])('refuses the id %j without sending and gives the fallback', async (id) => {
    expect(await call('getCourseById', { method: 'get', id }, modelOn(Item, '200'))).toBeNull();
    // Null alone could also come from a failed reply; this shows that no request left.
    expect(HttpUtils.request).not.toHaveBeenCalled();
  });
});

describe('getUserInfo', () => {
  it('gets userInfo silently and gives the user on 200+rel, else null', async () => {
    reply = { status: 200, rel: true, data: { id: 1, name: 'n' } };
    expect(await getUserInfo()).toEqual({ id: 1, name: 'n' });
    // `allowToast: false` is the silent part, as `call` sends true when the spec says nothing.
    // Keys holding undefined count as absent in this comparison, so an unset `aside` does not
    // disturb it.
    expect(HttpUtils.request).toHaveBeenCalledWith('kwbase/busUser/getUserInfo', 'get', {
      data: undefined,
      allowToast: false,
    });
    // The data is still there, so it is `rel` alone that turns the answer into null.
    reply = { status: 200, rel: false, data: { id: 1 } };
    expect(await getUserInfo()).toBeNull();
  });
});
