// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '../store/current_user';
import { routeOf } from '../testing/dev_backend';
import { ok, useDevBackend } from '../testing/use_dev_backend';
import { Refusal } from './refusal';
import * as api from './theparty_twenty';

// The study campaign's rows of the party operations against the development backend: what they send, and how
// counts and answers change the data.

const backend = useDevBackend();
// The operations on reading points take no user argument; the `userId` '10001' expected in their
// request body comes from this signed-in user.
beforeEach(() => {
  CurrentUser.set({ id: 10001, name: '张伟' });
});
const last = async (path: string) => backend.last(path);
/**
 * A failed page and a page with null rows both read as an empty list, so tests that use this also
 * check a length, a total or a particular row.
 */
const rows = <T>(page: { rows: T[] | null } | null) => page?.rows ?? [];
/**
 * A failed page gives undefined, which no expected number equals, so a total check also proves
 * that the call succeeded.
 */
const total = (page: { total: number | null } | null) => page?.total;

describe('campaign papers and rank', () => {
  it('an empty state sends only page and limit; the states hold 7, 3 and 2 papers', async () => {
    const all = await api.userPaperList20th('', 2);
    // The whole body is compared, so a `state` key sent with an empty value would fail. If no
    // request was recorded, the '' fallback makes `JSON.parse` throw and the test fails too.
    expect(JSON.parse((await last('/main/dangjian/exam/userPaperListFor20th'))?.body ?? '')).toEqual({
      page: 1,
      limit: 2,
    });
    expect(rows(all)).toHaveLength(2);
    // The total counts the papers of the state, whereas `rows` holds just the page asked for, as
    // with the 2 rows above.
    expect(total(await api.userPaperList20th('0', 999))).toBe(7);
    expect((await api.userPaperList20('1', 1))?.total).toBe(3);
    expect((await api.userPaperList20('2', 1))?.total).toBe(2);
    const toTake = (await api.userPaperList20('0', 1))?.rows ?? [];
    expect(toTake.filter((p) => p.status === 0)).toHaveLength(1);
    expect(toTake.filter((p) => p.paperMode === 1)).toHaveLength(1);
  });

  it('the rank comes from the points ranking', async () => {
    expect(await api.getRank()).toMatchObject({ points: expect.any(Number), place: expect.any(Number) });
  });
});

describe('study records', () => {
  it('page 10 unless told; 25 materials and 11 videos; a video without a path', async () => {
    const materials = await api.getPartyVideo(1, 1);
    // Query values are compared as strings, since they are read back from the URL; the numbers 1
    // and 1 passed in arrive as '1' and '1', and the limit left out arrives as '10'.
    expect((await last('/main/dangjian/partyVideo/page'))?.query).toEqual({
      limit: '10',
      page: '1',
      type: '1',
    });
    expect(total(materials)).toBe(25);
    // The limit of 20 is needed to get all 11 videos in one page; the default of 10 would cut off
    // the last.
    const videos = rows(await api.getPartyVideo(1, 2, { limit: 20 }));
    expect(videos).toHaveLength(11);
    expect(videos.filter((v) => !String(v.videoName).includes('^^'))).toHaveLength(1);
  });

  it('a study count and an answer change the data; only the manual free-text answers are listed', async () => {
    expect(await api.updateVideoCount('801', 40)).toBe('1');
    // The count is stored as sent rather than added to the old one: 40 goes in and 40 comes back.
    // This relies on '801' being the first row of page 1.
    expect(rows(await api.getPartyVideo(1, 1))[0].studyCount).toBe(40);
    const before = total(await api.partyAnswerPage('806'));
    expect(before).toBe(3);
    // Two records are sent for the same material, a score with an empty `writeResult` and then a
    // written answer, yet the total goes from 3 to 4: the score is accepted but not listed.
    expect(await api.addPartyScore('806', '{"writeResult":""}', '5')).toBe(true);
    expect(await api.addPartyAnswer('806', '{"writeResult":"心得"}', '5')).toBe(true);
    // Must follow `addPartyAnswer` directly, as `last` reads the latest request recorded for the
    // path.
    expect(JSON.parse((await last('/main/dangjian/partyAnswer/add'))?.body ?? '')).toEqual({
      extend1: '806',
      items: '{"writeResult":"心得"}',
      title: '5',
      tijiao: 'shoudong',
    });
    expect(total(await api.partyAnswerPage('806'))).toBe(4);
  });

  it('a refused answer is null', async () => {
    expect(await api.addPartyAnswer('nope', '{}', '0')).toBeNull();
  });
});

describe('campaign articles', () => {
  it('page 10 unless told, approved only; an empty unit is not sent; a unit code filters', async () => {
    const news = await api.getTwentyPartyNotice(1, 1, '');
    // The exact comparison shows that an empty unit adds no key at all to the query, while the
    // approval state and the mobile flag are sent without the caller giving them.
    expect((await last('/main/dangjian/partyNotice/getpage'))?.query).toEqual({
      limit: '10',
      page: '1',
      category: '1',
      approveStatus: '1',
      hmobile: '1',
    });
    expect(total(news)).toBe(12);
    expect(total(await api.getTwentyPartyNotice(1, 2, ''))).toBe(11);
    const own = rows(await api.getTwentyPartyNotice(1, 1, 'LF0201'));
    // `every` is true for an empty list, so without this check a unit filter that matched nothing
    // would pass.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((a) => a.companyId === 'LF0201')).toBe(true);
  });

  it('a read count is kept; reading points are recorded', async () => {
    expect(await api.updateCount('601', 50)).toBe('1');
    expect(rows(await api.getTwentyPartyNotice(1, 1, ''))[0].consultCount).toBe(50);
    expect(await api.updatetwenty('wenzhangershi', '601', 0)).toBe(true);
    expect(JSON.parse((await last('/main/dangjian/integralRecord/updatetwenty'))?.body ?? '')).toEqual({
      userId: '10001',
      sourceCode: 'wenzhangershi',
      businessId: '601',
      type: 0,
    });
  });

  it('refused reading points carry the message', async () => {
    // The scripted reply keeps status 200 and sets `rel` to false, so the refusal rests on `rel`
    // alone.
    await backend.answer(routeOf('updatetwenty'), ok(null, { rel: false, message: '今日已达上限' }));
    // `toStrictEqual` compares the class as well as the fields, so a plain object holding the same
    // message would not pass for a `Refusal`.
    expect(await api.updatetwenty('wenzhangershi', '601', 0)).toStrictEqual(new Refusal('今日已达上限'));
  });
});
