/*
 * Checks how a vehicle state code becomes a label and then a gradient. The label is looked up in
 * the dictionary cache, and the gradient is chosen from that label, not from the code. The cache
 * is shared global state, so each case fills it before reading and it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DictionaryUtil } from '../common/dictionary_util';
import { LinearGradientConfig } from '../config/config_tables';
import { dutyCarStateGradient, dutyCarStateLabel } from './duty_car_state_tag';

const entry = (val: string, name: string, parentId = 42) => ({ id: 1, parentId, val, name });

describe('the duty vehicle state tag', () => {
  afterEach(() => DictionaryUtil.setDictionaryCache(null));

  it.each([
    ['state_on_duty', '执勤', LinearGradientConfig.orange],
    ['state_disable', '报停', LinearGradientConfig.red],
    ['state_using', '使用中', LinearGradientConfig.green],
    ['state_approving', '审批中', LinearGradientConfig.greenTibetan],
    ['state_unknown', '', LinearGradientConfig.greenTibetan],
    [null, '', LinearGradientConfig.greenTibetan],
  ])('%s reads as "%s"', (code, label, gradient) => {
    // The last entry sits under parent 96, so the lookup under 42 misses it and gives an empty
    // label.
    DictionaryUtil.setDictionaryCache([
      entry('state_on_duty', '执勤'),
      entry('state_disable', '报停'),
      entry('state_using', '使用中'),
      entry('state_approving', '审批中'),
      entry('state_unknown', '别的字典', 96),
    ]);
    expect(dutyCarStateLabel(code)).toBe(label);
    expect(dutyCarStateGradient(code)).toBe(gradient);
  });

  it('goes by the label, so a dictionary that names a code otherwise gets the fallback', () => {
    DictionaryUtil.setDictionaryCache([entry('state_on_duty', '在位')]);
    expect(dutyCarStateGradient('state_on_duty')).toBe(LinearGradientConfig.greenTibetan);
    // Without a cache the label is null rather than empty, yet the gradient still falls back.
    DictionaryUtil.setDictionaryCache(null);
    expect(dutyCarStateLabel('state_on_duty')).toBeNull();
    expect(dutyCarStateGradient('state_on_duty')).toBe(LinearGradientConfig.greenTibetan);
  });
});
