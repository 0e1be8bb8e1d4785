// Cameras: the four camera trees over the seeded units, the play addresses by vendor, and a short clip in the
// object store as HLS, FLV and MPEG-TS. The Dahua web player lives on a port of its own (camera_player.ts).
// The clip in server/assets/video is ffmpeg's test pattern: 3 s, 320×180, H.264 baseline, no sound.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { App, AppContext } from '../context';
import type { Db } from '../db';
import { fail, ok, sendJson } from '../envelope';
import { type Company, rngFor } from '../seed';

/**
 * One camera mounted on a vehicle. In the seeded trees, vehicles (category 2) are the cameras that
 * carry a list of these; in the other categories `Camera.device` stays null.
 */
export interface CameraDevice {
  code: string | null;
  channelNo: string | null;
  serial: string | null;
  channelName: string | null;
  isOnline: boolean | null;
  name: string | null;
  accessToken: string | null;
  verificationCode: string | null;
}

/**
 * Which fields are filled depends on how the camera is reached. An entry of `type` 1 carries its
 * address in `hls`, `deviceId` and `channelId` together form a key of the play map, and a vehicle
 * is reached through its `device` list. The fields that do not apply stay null.
 */
export interface Camera {
  type: number | null;
  factoryType: number | null;
  online: boolean | null;
  fetchOk: boolean | null;
  hls: string | null;
  location: string | null;
  channelId: string | null;
  deviceId: string | null;
  name: string | null;
  accessToken: string | null;
  channelNo: string | null;
  serial: string | null;
  verificationCode: string | null;
  code: string | null;
  device: CameraDevice[] | null;
}

/**
 * A unit above the stations repeats the cameras of its subtree in `videos`, so one camera shows up
 * at every level above its station. For a leaf, `child` may be null or an empty list, and readers
 * must accept both.
 */
export interface CameraNode {
  id: number;
  parentId: number | null;
  companyName: string;
  num: number;
  onlineNum: number;
  videos: Camera[];
  onlineVideos: Camera[];
  child: CameraNode[] | null;
}

/**
 * No field tells which category this is: its position in the list is the category number, so the
 * order of the list must not change.
 */
export interface CameraCategory {
  totalNum: number;
  onlineNum: number;
  companyVideo: CameraNode[];
}

/** Object-store keys of the clip. */
export const CLIP = {
  hls: 'video/clip/index.m3u8',
  flv: 'video/clip.flv',
  ts: 'video/clip/segment0.ts',
} as const;

/** What the play endpoints answer per channel: a clip address, an address a browser cannot play, or none. */
type PlayAnswer = 'hls' | 'flv' | 'ts' | 'rtsp' | 'none';

/**
 * Both parts come out of the same build: making a camera also registers its play answer, so
 * neither part may be rebuilt without the other.
 */
interface CameraState {
  categories: CameraCategory[];
  /** "deviceId/channelId" (or the Dahua channel number) → what its play endpoint answers. */
  play: Map<string, PlayAnswer>;
}

/**
 * Generated cameras pick a place by index arithmetic, so reordering or resizing this list renames
 * them.
 */
const CAMP_PLACES = ['营区大门', '车库', '训练场', '宿舍楼道', '器材库', '食堂', '值班室', '后院'];
const VEHICLES = ['水罐消防车', '抢险救援车', '登高平台车', '泡沫消防车', '指挥车', '通讯车'];

/**
 * The given fields are spread last and so win over the defaults, which describe an online camera
 * of type 0 on channel 1. A field passed explicitly as undefined also overwrites its default.
 */
function camera(fields: Partial<Camera> & { name: string }): Camera {
  return {
    type: 0,
    factoryType: 1,
    online: true,
    fetchOk: true,
    hls: null,
    location: null,
    channelId: '1',
    deviceId: null,
    accessToken: null,
    channelNo: null,
    serial: null,
    verificationCode: null,
    code: 'HIK',
    device: null,
    ...fields,
  };
}

function device(fields: Partial<CameraDevice> & { channelName: string }): CameraDevice {
  return {
    code: 'HIK',
    channelNo: null,
    serial: null,
    isOnline: true,
    name: null,
    accessToken: null,
    verificationCode: null,
    ...fields,
  };
}

/** Sample camera-platform login of a native camera (development data only). */
function nativeLogin(seed: string): Pick<Camera, 'accessToken' | 'verificationCode' | 'serial'> {
  // Only the digits of the seed count for the serial: '1121-2' becomes 11212, is padded to
  // 00011212 and gives E00011212. The verification code takes the last four digits, here 1212.
  // Seeds must therefore differ in their digits to give different serials.
  return {
    serial: `E${seed.replace(/\D/g, '').padStart(8, '0').slice(-8)}`,
    accessToken: `at.dev.${seed}`,
    verificationCode: `VC${seed.replace(/\D/g, '').slice(-4)}`,
  };
}

/**
 * The hand-made cameras of the firefighter's station (金融街, 1121) and its neighbour (白塔寺, 1122): one for
 * every road the camera list knows. Other stations get generated cameras.
 */
function fixedCameras(company: Company, category: number, play: Map<string, PlayAnswer>): Camera[] | null {
  const companyId = company.id;
  // Camera 2 of category 0 at station 1121 becomes DEV-1121-02, the same pattern that
  // generatedCameras uses.
  const id = (n: number) => `DEV-${companyId}-${category}${n}`;
  // A place is named after its station, as in the lists above the stations that hold every station's cameras.
  const at = (place: string) => `${company.shortName}${place}`;
  // Registers the play answer and builds the camera in one step, so that a listed device has its
  // entry in the map. The key is fixed to channel 1: passing another `channelId` or `deviceId` in
  // `fields` would leave the entry under the old key.
  const playable = (n: number, answer: PlayAnswer, fields: Partial<Camera> & { name: string }) => {
    play.set(`${id(n)}/1`, answer);
    return camera({ deviceId: id(n), channelId: '1', ...fields });
  };
  if (companyId === '1121') {
    // There is no default case: a category outside 0 to 3 falls through to the null at the end.
    switch (category) {
      // The two cameras of type 1 bring the clip's key along in `hls` and need no play entry; one
      // of them is offline all the same. The other three are asked for by device and channel.
      case 0:
        return [
          camera({ name: at('营区大门'), type: 1, hls: CLIP.hls, location: '1' }),
          playable(2, 'flv', { name: at('训练场'), factoryType: 2, location: '3' }),
          playable(3, 'hls', { name: at('车库'), factoryType: 1, location: '2' }),
          playable(4, 'none', { name: at('后院'), factoryType: 1, online: false }),
          camera({ name: at('宿舍楼道'), type: 1, hls: CLIP.hls, online: false, location: '4' }),
        ];
      // The spare unit has neither an address nor a device id, so there is nothing to play for it.
      case 1:
        return [
          playable(1, 'hls', { name: '单兵图传-张伟', factoryType: 1 }),
          playable(2, 'flv', { name: '单兵图传-李强', factoryType: 2 }),
          camera({ name: '单兵图传-备用', type: 1, hls: null }),
        ];
      // Dahua channels are registered under the channel number alone, without a device id.
      // DH-1121-04 gets no entry, so asking for it ends in the not-found reply of playReply. The
      // last vehicle has an empty device list, which is not the same as null.
      case 2: {
        play.set('DH-1121-01', 'ts');
        play.set('DH-1121-03', 'hls');
        return [
          camera({
            name: '水罐消防车 岚A·1121',
            device: [device({ code: '大华', channelNo: 'DH-1121-01', channelName: '前视摄像头' })],
          }),
          camera({
            name: '抢险救援车 岚A·1122',
            device: [
              device({ channelName: '车内摄像头', channelNo: '1', name: '车内', ...nativeLogin('1121-2') }),
            ],
          }),
          camera({
            name: '登高平台车 岚A·1123',
            device: [
              device({ code: '大华车载', channelNo: 'DH-1121-03', channelName: '前视摄像头' }),
              device({ channelName: '后视摄像头', channelNo: '2', ...nativeLogin('1121-3') }),
            ],
          }),
          camera({
            name: '指挥车 岚A·1124',
            online: false,
            device: [device({ code: '大华', channelNo: 'DH-1121-04', channelName: '前视摄像头' })],
          }),
          camera({ name: '通讯车 岚A·1125', device: [] }),
        ];
      }
      // Sentry cameras put nothing in the play map; they are told apart by `code` and `channelNo`.
      case 3:
        return [
          camera({ name: at('东门岗哨'), code: '岗哨-大华-01', channelNo: '1000001$1$0$0' }),
          camera({ name: at('西门岗哨'), code: 'HIK', channelNo: '3', ...nativeLogin('1121-33') }),
          camera({ name: at('北门岗哨'), code: '大华', channelNo: '1000003$1$0$0', online: false }),
        ];
    }
  }
  // This station has hand-made cameras in category 0 only; its other categories are generated.
  if (companyId === '1122' && category === 0) {
    return [
      playable(1, 'rtsp', { name: at('值班室'), factoryType: 1 }),
      camera({ name: at('器材库'), type: 1, hls: null }),
      playable(3, 'hls', { name: at('营区大门'), factoryType: 1 }),
    ];
  }
  // Null means "nothing hand-made here" and makes buildCategory generate cameras. An empty list
  // would instead leave the station without any.
  return null;
}

function generatedCameras(company: Company, category: number, play: Map<string, PlayAnswer>): Camera[] {
  // The key holds station and category, so each pair has its own sequence of draws. Within one
  // sequence the order counts: a draw added or moved changes the values drawn after it.
  const rng = rngFor(`cameras:${company.id}:${category}`);
  const count = rng.int(1, 4);
  const out: Camera[] = [];
  for (let i = 1; i <= count; i++) {
    const online = rng.chance(0.75);
    const deviceId = `DEV-${company.id}-${category}${i}`;
    // A vehicle's channel answers 'hls' whether or not the vehicle is online, unlike the devices
    // of categories 0 and 1 below.
    if (category === 2) {
      const channelNo = `DH-${company.id}-${i}`;
      play.set(channelNo, 'hls');
      out.push(
        camera({
          name: `${rng.pick(VEHICLES)} 岚A·${company.id.slice(-3)}${i}`,
          online,
          device: [device({ code: '大华', channelNo, channelName: '前视摄像头' })],
        }),
      );
    } else if (category === 3) {
      // `$1$0$0` is literal text, since only `${` opens a substitution in a template string.
      // Station id 1123 with i = 2 would give 1123002$1$0$0.
      out.push(
        camera({
          name: `${company.shortName}${i}号岗哨`,
          online,
          code: '大华',
          channelNo: `${company.id}00${i}$1$0$0`,
        }),
      );
    } else {
      const factoryType = rng.chance(0.3) ? 2 : 1;
      // Being offline decides first and gives 'none'; otherwise factory type 2 gets the FLV clip
      // and type 1 the HLS one.
      play.set(`${deviceId}/1`, online ? (factoryType === 2 ? 'flv' : 'hls') : 'none');
      // For station id 1123 and i = 1 this is 1124 % 8 = 4, so 器材库. At most four consecutive
      // values of i over eight places keep the names within a station distinct.
      const place = CAMP_PLACES[(i + Number(company.id)) % CAMP_PLACES.length];
      out.push(
        camera({
          name: category === 1 ? `单兵图传-${i}` : `${company.shortName}${place}`,
          online,
          factoryType,
          deviceId,
        }),
      );
    }
  }
  return out;
}

/**
 * Groups the units by parent, then builds the tree from the roots down, filling `play` on the way.
 * A unit whose parent is not in `companies` is never reached and is missing from both the tree and
 * the totals.
 */
function buildCategory(
  companies: Company[],
  category: number,
  play: Map<string, PlayAnswer>,
): CameraCategory {
  // Null is an ordinary key of this map and collects the roots.
  const childrenOf = new Map<string | null, Company[]>();
  for (const company of companies) {
    const list = childrenOf.get(company.parentId) ?? [];
    list.push(company);
    childrenOf.set(company.parentId, list);
  }
  const nodeOf = (company: Company): CameraNode => {
    // Units above the stations hold no cameras of their own in the sample data: their list is that of the
    // stations below, so the figures of a unit count the very cameras it lists.
    const kids = childrenOf.get(company.id) ?? [];
    // The children must be built first, because the cameras of a unit are gathered from theirs.
    const child = kids.map(nodeOf);
    const videos =
      kids.length > 0
        ? child.flatMap((c) => c.videos)
        : (fixedCameras(company, category, play) ?? generatedCameras(company, category, play));
    // For station 1121 in category 0 this gives 5 cameras, of which 3 are online.
    const num = videos.length;
    const onlineNum = videos.filter((v) => v.online).length;
    // Ids are strings in the seed but numbers in the reply. The parity of the id picks the form of
    // an empty `child`: 1122 gets an empty list, 1121 gets null.
    return {
      id: Number(company.id),
      parentId: company.parentId === null ? null : Number(company.parentId),
      companyName: company.name,
      num,
      onlineNum,
      videos,
      onlineVideos: videos.filter((v) => v.online),
      // A station is a leaf: some leaves carry an empty list, others none at all.
      child: child.length > 0 ? child : Number(company.id) % 2 === 0 ? [] : null,
    };
  };
  const roots = (childrenOf.get(null) ?? []).map(nodeOf);
  // Only the roots are added up, because their figures already contain everything below them;
  // adding deeper nodes would count cameras twice.
  return {
    totalNum: roots.reduce((s, r) => s + r.num, 0),
    onlineNum: roots.reduce((s, r) => s + r.onlineNum, 0),
    companyVideo: roots,
  };
}

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const assetDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'video');
/**
 * Held by the module and not by the database state, so it outlives a reset and is shared by all
 * apps in the process.
 */
let clipFiles: Map<string, { contentType: string; data: Uint8Array }> | null = null;

/** The clip's files, read once from server/assets/video. */
function clip(): Map<string, { contentType: string; data: Uint8Array }> {
  // The variable is assigned only after all three reads succeed; if one throws, the next request
  // tries again. The segment is stored as segment0.mpegts but served under the .ts name.
  if (!clipFiles) {
    clipFiles = new Map([
      [
        CLIP.hls,
        { contentType: 'application/vnd.apple.mpegurl', data: readFileSync(join(assetDir, 'index.m3u8')) },
      ],
      [CLIP.ts, { contentType: 'video/mp2t', data: readFileSync(join(assetDir, 'segment0.mpegts')) }],
      [CLIP.flv, { contentType: 'video/x-flv', data: readFileSync(join(assetDir, 'clip.flv')) }],
    ]);
  }
  return clipFiles;
}

export function cameraState(db: Db): CameraState {
  return db.state<CameraState>('cameras', (d) => {
    const play = new Map<string, PlayAnswer>();
    // All four builds write into the same play map, and the index in this list becomes the
    // category number.
    const categories = [0, 1, 2, 3].map((category) => buildCategory(d.data.companies, category, play));
    return { categories, play };
  });
}

/**
 * An unknown channel is an error, while an offline one is a success with null data. What reaches
 * the default case is exactly the keys of CLIP, so a new PlayAnswer without a clip needs a case of
 * its own.
 */
function playReply(c: AppContext, answer: PlayAnswer | undefined): Response {
  if (answer === undefined) return sendJson(c, fail(500, '未找到该监控设备'));
  switch (answer) {
    case 'none':
      return sendJson(c, { status: 200, message: '设备离线', data: null, rel: true });
    case 'rtsp':
      return sendJson(c, ok('rtsp://127.0.0.1:554/Streaming/Channels/101'));
    default:
      return sendJson(c, ok(CLIP[answer]));
  }
}

export function register(app: App, db: Db): void {
  // The clip is there from the start: lecture videos and vehicle videos play it without a camera tree.
  app.get('/files/video/*', (c, next) => {
    // Cutting off "/files/" leaves the object key: /files/video/clip/index.m3u8 becomes
    // video/clip/index.m3u8, which is CLIP.hls.
    const file = clip().get(c.req.path.slice('/files/'.length));
    // A key that is not part of the clip is passed on to whichever handler comes next.
    if (!file) return next();
    return c.body(file.data as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': file.contentType,
      'Content-Length': String(file.data.byteLength),
      'Cache-Control': 'no-cache',
    });
  });
  app.get('/main/cockpit/video/queryCompanyVideos', (c) => sendJson(c, ok(cameraState(db).categories)));

  // Joins the two path parameters into the "deviceId/channelId" key under which the builders
  // registered the answer.
  const byChannel = (c: AppContext) =>
    cameraState(db).play.get(`${c.req.param('deviceId')}/${c.req.param('channelId')}`);
  app.get('/main/kwbase/busComCam/play/:deviceId/:channelId', (c) => playReply(c, byChannel(c)));
  app.get('/main/kwbase/busComCam/playhk/:deviceId/:channelId', (c) => playReply(c, byChannel(c)));
  // Here the channel number is the whole key, as the vehicle cameras register it.
  app.get('/main/kwbase/busComCam/playdh/:channelId', (c) =>
    playReply(c, cameraState(db).play.get(c.req.param('channelId'))),
  );
}
