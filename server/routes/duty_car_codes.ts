// The codes of the duty vehicles: main and sub types, states, and the extension fields of dictionary "232"
// (the "_collect" ones are the strength figures) with the options of the choice fields.

export interface DutyType {
  code: string;
  name: string;
  subs: { code: string; name: string }[];
}

/** Main types with their sub types, in the order the statistics list them. */
export const DUTY_VEHICLE_TYPES: DutyType[] = [
  {
    code: 'vt_fight',
    name: '灭火消防车',
    subs: [
      { code: 'vt_fight_water', name: '水罐消防车' },
      { code: 'vt_fight_foam', name: '泡沫消防车' },
      { code: 'vt_fight_powder', name: '干粉消防车' },
    ],
  },
  {
    code: 'vt_lift',
    name: '举高消防车',
    subs: [
      { code: 'vt_lift_platform', name: '登高平台消防车' },
      { code: 'vt_lift_ladder', name: '云梯消防车' },
    ],
  },
  {
    code: 'vt_special',
    name: '专勤消防车',
    subs: [
      { code: 'vt_special_rescue', name: '抢险救援消防车' },
      { code: 'vt_special_light', name: '照明消防车' },
    ],
  },
  {
    code: 'vt_support',
    name: '战勤保障消防车',
    subs: [
      { code: 'vt_support_supply', name: '供液消防车' },
      { code: 'vt_support_gear', name: '器材消防车' },
    ],
  },
];

export const DUTY_STATES = ['state_on_duty', 'state_disable', 'state_using'] as const;

/** Extension fields (dictionary "232"): the keys holding "_collect" are the strength figures. */
export const DUTY_EXT_FIELDS: [val: string, name: string][] = [
  ['water_collect', '载水量（吨）'],
  ['foam_collect', '载泡沫量（吨）'],
  ['powder_collect', '载干粉量（千克）'],
  ['pump_flow', '水泵流量（升/秒）'],
  ['foam_kind', '泡沫类型'],
  ['pump_level', '水泵等级'],
];

export const STRENGTH_FIGURES = DUTY_EXT_FIELDS.filter(([key]) => key.includes('_collect'));

export const FOAM_KINDS: [string, string][] = [
  ['foam_a', 'A类泡沫'],
  ['foam_b', 'B类泡沫'],
  ['foam_none', '无泡沫'],
];

export const PUMP_LEVELS: [string, string][] = [
  ['pump_low', '低压'],
  ['pump_mid_low', '中低压'],
  ['pump_high', '高压'],
  ['pump_ultra', '超高压'],
];

/** The options of the extension fields that are choices. */
export const EXT_OPTIONS: Record<string, [string, string][]> = {
  foam_kind: FOAM_KINDS,
  pump_level: PUMP_LEVELS,
};

/** The name of a choice field's option code; any other value as it is. */
export function optionName(key: string, value: string): string {
  return EXT_OPTIONS[key]?.find(([code]) => code === value)?.[1] ?? value;
}
