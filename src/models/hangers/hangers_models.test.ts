// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hangerCount } from './hanger_count';
import { hangerDeviceList } from './hanger_device_list';
import { hangerPollingList } from './hanger_polling_list';
import { hangerRecordList } from './hanger_record_list';

describe('rack models write their keys in order', () => {
  // The records are decoded and encoded while this table is built, so a throw there stops the
  // suite from being collected instead of failing one row.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'hangerCount',
      hangerCount.toJson(hangerCount.fromJson({ heatNumber: 2 })),
      'hangerSum heatNumber noHeatNumber todayTheAlarm historyAlarm todayinspection historyinspection hangerState count'.split(
        ' ',
      ),
    ],
    [
      'hangerDeviceList',
      hangerDeviceList.toJson(hangerDeviceList.fromJson({ id: 'a' })),
      'accountImg id hangerName hangerNumber userName companyName phone duty hangerState creatTime dateBirth creatUser tentId'.split(
        ' ',
      ),
    ],
    [
      'hangerPollingList',
      hangerPollingList.toJson(hangerPollingList.fromJson({})),
      'id createTime aface bface hangerName thisdaycount hangerNumber creatUser name duty countAll phone birthday companyId hangerState'.split(
        ' ',
      ),
    ],
    [
      'hangerRecordList',
      hangerRecordList.toJson(hangerRecordList.fromJson({})),
      'hangerId state heatingType createTime operator attr'.split(' '),
    ],
  ])('%s', (_name, json, keys) => {
    // Comparing arrays checks the order too. These models pass no key list to `defineModel`, so
    // moving a field in a schema moves the key in the output and fails here.
    expect(Object.keys(json)).toEqual(keys);
  });

  it('writes absent values as null and the read defaults as read', () => {
    expect(hangerCount.toJson(hangerCount.fromJson({ heatNumber: 2 })).hangerSum).toBeNull();
    // The defaults come from transforms that run while reading, not from the writer: `toJson({})`
    // without the decode would give null for `createTime`. `state` has no transform and stays
    // null.
    expect(hangerRecordList.toJson(hangerRecordList.fromJson({}))).toMatchObject({
      createTime: '',
      operator: '',
      attr: '--',
      state: null,
    });
  });
});
