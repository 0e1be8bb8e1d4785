// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LinearGradientConfig } from './config_tables';
import { DutyCarState } from './duty_car_state';

// Each label row runs twice through the table, label to index and then index to gradient, so null
// gives -1 and -1 in turn gives greenTibetan.
describe('DutyCarState', () => {
  it.each([
    ['执勤', 0, LinearGradientConfig.orange],
    ['报停', 1, LinearGradientConfig.red],
    ['使用中', 2, LinearGradientConfig.green],
    ['审批中', -1, LinearGradientConfig.greenTibetan],
    ['', -1, LinearGradientConfig.greenTibetan],
    [null, -1, LinearGradientConfig.greenTibetan],
  ])('the label %s sits at %i', (label, index, gradient) => {
    expect(DutyCarState.getDutyCarStateIndex(label)).toBe(index);
    expect(DutyCarState.getDutyCarStateGradient(index)).toBe(gradient);
  });

  // 3 is the first position past the three gradients; 1.5 lies inside the range and is turned away
  // only by the integer check.
  it.each([3, 7, -2, 1.5])('position %s gives the fallback gradient', (index) => {
    expect(DutyCarState.getDutyCarStateGradient(index)).toBe(LinearGradientConfig.greenTibetan);
  });
});
