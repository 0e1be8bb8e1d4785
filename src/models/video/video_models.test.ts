// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AlarmInfoBean } from '../access/models/alarm_info';
import { AlarmItem } from '../alarm_item';
import { PerimeterAlarmList } from '../perimeter_alarm/perimeter_alarm_list';
import { CompanyVideo, isLeaf, VideoListModel, Videos } from './video_list_model';

describe('camera trees', () => {
  // Unit A has two children, unit B and a null, so one read covers nesting, a null list and a null
  // element.
  it('reads nested units, keeps null lists and null elements, and treats empty children as a leaf', () => {
    const tree = VideoListModel.fromJson({
      totalNum: 2,
      companyVideo: [{ companyName: 'A', child: [{ companyName: 'B', child: [] }, null], videos: null }],
    });
    const a = tree.companyVideo?.[0];
    expect(a?.videos).toBeNull();
    expect(a?.child?.[1]).toBeNull();
    // A null element still counts towards the length of child, so A is not a leaf.
    expect(a && isLeaf(a)).toBe(false);
    // B has an empty list and C below has no child key at all; both count as leaves.
    expect(isLeaf(a?.child?.[0] as CompanyVideo)).toBe(true);
    expect(isLeaf({ companyName: 'C' })).toBe(true);
    // The reply has no show, and the read adds no default: a node has no expanded flag until
    // something sets one.
    expect(a?.show).toBeUndefined();
  });

  // The bad value sits at a different depth in each case, from the node itself to a channel of a
  // camera and a grandchild unit. Text such as '3' or 'true' is not converted to a number or a
  // flag.
  it.each([
    ['a text count', { num: '3' }],
    ['a number name', { companyName: 7 }],
    ['a camera with a text type', { videos: [{ type: '1' }] }],
    ['a channel with a text online flag', { videos: [{ device: [{ isOnline: 'true' }] }] }],
    ['a deep child of the wrong type', { child: [{ child: [{ onlineNum: true }] }] }],
  ])('a value of the wrong type fails the whole tree: %s', (_name, node) => {
    expect(VideoListModel.tryFromJson({ companyVideo: [node] })).toBeNull();
  });

  it('writes the keys in their order', () => {
    // Only name is given, yet all the keys are listed, in schema order.
    expect(Object.keys(Videos.toJson({ name: 'x' }))).toEqual([
      'type',
      'factoryType',
      'online',
      'fetchOk',
      'hls',
      'location',
      'channelId',
      'deviceId',
      'name',
      'accessToken',
      'channelNo',
      'serial',
      'verificationCode',
      'code',
      'device',
    ]);
    expect(Object.keys(CompanyVideo.toJson({}))).toEqual([
      'id',
      'parentId',
      'companyName',
      'num',
      'onlineNum',
      'videos',
      'onlineVideos',
      'child',
      'show',
    ]);
  });
});

describe('alarm records', () => {
  it('a fence alarm reads its zone as text, "null" when absent', () => {
    // Callers testing for a missing zone must compare with the text 'null', since the value read
    // is never null here; a number such as 3 becomes '3'.
    expect(PerimeterAlarmList.fromJson({}).chnname).toBe('null');
    expect(PerimeterAlarmList.fromJson({ chnname: 3 }).chnname).toBe('3');
    expect(Object.keys(PerimeterAlarmList.toJson({})).length).toBe(30);
    expect(PerimeterAlarmList.tryFromJson({ processState: '1' })).toBeNull();
  });

  it('a motion alarm refuses a wrong type and writes its seventeen keys', () => {
    expect(AlarmInfoBean.tryFromJson({ alarmstate: '1' })).toBeNull();
    expect(Object.keys(AlarmInfoBean.toJson({})).at(-1)).toBe('isLatest');
  });

  it('a siren push writes its addressees as text', () => {
    // The list turns into one text with no quotes around its elements, so 1 and 'b' give [1, b],
    // which is not valid JSON.
    expect(AlarmItem.toJson(AlarmItem.fromJson({ title: 't', userIds: [1, 'b'] })).userIds).toBe('[1, b]');
  });
});
