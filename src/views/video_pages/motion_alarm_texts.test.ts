// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictionaryUtil } from '../../common/dictionary_util';
import { dateRangeLabel, motionSentence, motionTitle } from './motion_alarm_texts';

describe('motion alarm texts', () => {
  // Only place "1" gets a name. The parent is a number here, while `CAMERA_PLACES` is the text
  // "226".
  beforeEach(() => DictionaryUtil.setDictionaryCache([{ parentId: 226, val: '1', name: '营区大门' }]));
  // The cache belongs to the class, not to a test, so it is emptied to keep the entry out of later
  // tests.
  afterEach(() => DictionaryUtil.setDictionaryCache(null));

  // "9" has no entry and null is never looked up; both simply leave the place out.
  it.each([
    [
      '1',
      '金融街站营区大门检测到人员（物体）移动',
      '设备在设定时间段内监测到金融街站营区大门存在人员或事物移动，请及时关注情况',
    ],
    [
      '9',
      '金融街站检测到人员（物体）移动',
      '设备在设定时间段内监测到金融街站存在人员或事物移动，请及时关注情况',
    ],
    [
      null,
      '金融街站检测到人员（物体）移动',
      '设备在设定时间段内监测到金融街站存在人员或事物移动，请及时关注情况',
    ],
  ])('place %s', (location, title, sentence) => {
    const alarm = { companyName: '金融街站', location };
    expect(motionTitle(alarm)).toBe(title);
    expect(motionSentence(alarm)).toBe(sentence);
  });

  // Today's date appears only when both ends are empty.
  it.each([
    ['', '', '2025-06-01'],
    ['2025-05-01', '', '2025-05-01'],
    ['', '2025-05-03', '2025-05-03'],
    ['2025-05-01', '2025-05-03', '2025-05-01至2025-05-03'],
  ])('date label %s..%s', (start, end, label) => {
    expect(dateRangeLabel(start, end, '2025-06-01')).toBe(label);
  });
});
