// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../server/app';
import { PERIMETER_CODE } from '../../server/routes/alarms';
import { SEED_PASSWORD, TEST_ACCOUNTS } from '../../server/seed';
import { Settings } from '../config/settings';
import type { PerimeterAlarmList } from '../models/perimeter_alarm/perimeter_alarm_list';
import type { CompanyVideo, Videos } from '../models/video/video_list_model';
import { SignInValues } from '../store/sign_in_values';
import { cameraRoad } from '../views/video_pages/video_roads';
import { devices, fenceList, fenceProcess, opration } from './perimeter_alarm';
import { Refusal } from './refusal';
import { userLogin } from './service_method';
import {
  alarmDetail,
  alarmList,
  busAlarmList,
  getAlarmRecordList,
  videoListNew,
  videoUrlDH,
  videoUrlHK,
  videoUrlNew,
} from './video';

// The camera and alarm operations against the development backend: its replies pass the operations' tests and
// decode, and its sample data reaches every road the screens know.

vi.mock('../utils/toast', () => ({ Toasts: { show: vi.fn() } }));

/**
 * Starts the development backend in this process and runs the camera and alarm operations against
 * it over real HTTP. beforeAll brings up the server, points Settings at its port, signs in and
 * stores the token, in that order, because the login needs the address and the later requests need
 * the token. The cases then share this one server and its data, so the alarm that the last case
 * handles stays handled. The camera case collects the videos of the trees and sorts them into
 * roads with cameraRoad, while the alarm cases check paging, filters and the fence commands.
 */
let server: Server;

beforeAll(async () => {
  server = createServer(getRequestListener(createApp({ testControl: false }).fetch));
  // Port 0 lets the system pick a free port, so the number exists only once listening has begun;
  // address() is therefore read after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  Settings.setBaseUrls(`${base}/main/`, `${base}/files/`);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const auth = await userLogin(TEST_ACCOUNTS.firefighter.username, SEED_PASSWORD);
  // A reply without an authorization value leaves null here, not undefined.
  SignInValues.token = auth.authorization ?? null;
});
// close() calls back once the open connections have ended, and the promise makes the runner wait
// for that.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Flattens a tree depth first, parent before children: A with children B (holding C) and D gives
 * A, B, C, D. The recursion passes the same `out` down, so callers leave it out to get a fresh
 * array. Null nodes are skipped and a null list counts as empty.
 */
function walk(nodes: (CompanyVideo | null)[] | null | undefined, out: CompanyVideo[] = []): CompanyVideo[] {
  for (const node of nodes ?? []) {
    if (!node) continue;
    out.push(node);
    walk(node.child, out);
  }
  return out;
}

describe('cameras of the development backend', () => {
  it('four trees whose cameras reach every road, and whose play addresses answer', async () => {
    const trees = await videoListNew();
    expect(trees?.length).toBe(4);
    const roads = new Set<string>();
    // Each camera keeps the index of its tree, because cameraRoad takes that category as its first
    // argument.
    const cameras: [number, Videos][] = [];
    trees?.forEach((tree, category) => {
      for (const node of walk(tree.companyVideo))
        for (const v of node.videos ?? []) if (v) cameras.push([category, v]);
    });
    for (const [category, camera] of cameras) {
      const road = cameraRoad(category, camera, false);
      // A play road is keyed by source and page, so the hls and new sources stay apart although
      // both open VideoPlayerNew; other roads count by name alone.
      roads.add(road.road === 'play' ? `play:${road.source.from}:${road.page}` : road.road);
    }
    // Both sides are sorted, so only membership counts: the case fails on a road no camera reaches
    // and also on a road that is not listed.
    expect([...roads].sort()).toEqual(
      [
        'native',
        'offline',
        'play:dh:VideoInfo',
        'play:hk:VideoInfo',
        'play:hls:VideoPlayerNew',
        'play:new:VideoPlayerNew',
        'sheet',
        'web',
      ].sort(),
    );
    const station = walk(trees?.[0].companyVideo).find((n) => n.companyName === '金融街消防救援站');
    expect(`${station?.onlineNum}/${station?.num}`).toBe('3/5');

    expect(await videoUrlNew('DEV-1121-03', '1')).toBe('video/clip/index.m3u8');
    expect(await videoUrlHK('DEV-1121-02', '1')).toBe('video/clip.flv');
    expect(await videoUrlDH('DH-1121-01')).toBe('video/clip/segment0.ts');
    // This camera yields null instead of an address, and the next one an rtsp address of which
    // only the scheme is checked.
    expect(await videoUrlNew('DEV-1121-04', '1')).toBeNull();
    expect(await videoUrlNew('DEV-1122-01', '1')).toMatch(/^rtsp:/);
  });
});

async function fenceRows(unit: string, page: number): Promise<PerimeterAlarmList[] | null> {
  return (await fenceList(unit, page))?.rows ?? null;
}

describe('alarms of the development backend', () => {
  it('pages the siren pushes, motion and environment alarms', async () => {
    const sirens = await alarmList(2);
    expect(sirens?.total).toBeGreaterThan(20);
    const motion = await getAlarmRecordList('', '', '', 1);
    expect(motion?.length).toBe(10);
    // Pages hold ten rows, so a full first page and a short third one show the list ending by page
    // three.
    expect((await getAlarmRecordList('', '', '', 3))?.length).toBeLessThan(10);
    const climate = await busAlarmList(1, '', '2');
    const rows = climate?.rows ?? [];
    // Needed before the next check, since every() is true for an empty array.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.type === 2)).toBe(true);
    expect(await alarmDetail('al3')).toMatchObject({ type: 2, wendu: 2.5 });
  });

  it('perimeter: devices per unit, fence pages, the command checked against the code, and handling', async () => {
    expect([await devices('1121'), await devices('1122')]).toEqual([3, 0]);
    // At ten rows a page, five rows on page three make 25 alarms for this unit.
    expect((await fenceRows('1121', 3))?.length).toBe(5);
    expect(await opration(0, PERIMETER_CODE)).toBe(true);
    // A wrong code resolves to a Refusal value; the promise does not reject.
    expect(await opration(1, '000000')).toEqual(new Refusal('管理密码错误'));

    const open = (await fenceRows('1121', 1))?.find((r) => r.processState === 0);
    expect(await fenceProcess('王五', '已复位', open?.id ?? null)).toBe(true);
    // Reads the page again, so the new state must come from the backend and the handled alarm must
    // still be on page one.
    const again = await fenceRows('1121', 1);
    expect(again?.find((r) => r.id === open?.id)).toMatchObject({ processState: 1, processName: '王五' });
  });
});
