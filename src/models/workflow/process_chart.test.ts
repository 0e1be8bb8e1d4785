// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NodeUser } from './node_user';
import { ProcessChart } from './process_chart';
import { ProcessItem } from './process_item';

describe('process chart records', () => {
  // Null rows survive the read but not the write: the key is left out rather than written as null.
  it('a chart whose rows are null keeps them null and writes no rows key', () => {
    const chart = ProcessChart.fromJson({ total: 2, rows: null });
    expect(chart.rows).toBeNull();
    expect(ProcessChart.toJson(chart)).toEqual({ total: 2 });
  });

  it('an empty performer list stays a list and is written back', () => {
    const item = ProcessItem.fromJson({ nodeName: '审批', performuser: [] });
    expect(item.performuser).toEqual([]);
    const json = ProcessItem.toJson(item);
    expect(json.performuser).toEqual([]);
    // An empty list is written and an absent one loses its key, while the absent plain field
    // complete is written as null.
    expect('userList' in json).toBe(false);
    expect(json.complete).toBeNull();
  });

  it('a node user written and read back loses only its signature', () => {
    const user = NodeUser.fromJson({
      id: '1',
      executeName: '王五',
      signature: 's.png',
      consumingTime: 5,
      comment: 'ok',
    });
    const back = NodeUser.fromJson(NodeUser.toJson(user));
    // Accepts both undefined and null, as only the loss of the signature matters here.
    expect(back.signature ?? null).toBeNull();
    expect({ ...back, signature: undefined }).toMatchObject({
      id: '1',
      executeName: '王五',
      consumingTime: 5,
      comment: 'ok',
    });
  });

  // The cases are a text in a nested integer field, an object where a list belongs, and a text
  // total; each makes the whole chart read as null.
  it.each([[{ rows: [{ complete: '1' }] }], [{ rows: {} }], [{ total: 'two' }]])(
    'a value of the wrong kind makes the chart undecodable: %o',
    (json) => {
      expect(ProcessChart.tryFromJson(json)).toBeNull();
    },
  );
});
