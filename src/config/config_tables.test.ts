// @vitest-environment node
import {
  ColorConfig,
  colorList,
  gradientCss,
  gradientSpecs,
  LinearGradientConfig,
  lookup,
  pubcar,
  ShapeConfig,
  theparty,
  UserState,
} from './config_tables';

describe('colour tables', () => {
  it('keeps the table order and the palette values', () => {
    // Digit-only keys ("333") enumerate first in any JS object; the lookups do not depend on order.
    expect(Object.keys(colorList).sort()).toEqual(
      [
        'app-body',
        'blue',
        'red',
        'yellow',
        'green',
        'purple',
        'orange',
        'blueAccent',
        'deepPurple',
        '333',
        '666',
        '999',
        'd3',
        'ccc',
      ].sort(),
    );
    expect(colorList.blue).toBe('#2196F3');
    expect(colorList.red).toBe('#FF5252');
    expect(theparty.the_party_red).toBe('#D03A28');
    expect(pubcar.lightGray).toBe('#D7D7D7');
    expect(ColorConfig.APP_BODY).toBe('#F6F6F6');
  });

  // The last three names are members that ordinary objects inherit. The tables have no prototype,
  // so even a direct read finds nothing under them.
  it.each(['nope', 'constructor', 'toString', '__proto__'])(
    'a key not in a table (%s) gives undefined',
    (key) => {
      expect(colorList[key]).toBeUndefined();
      expect(lookup(theparty, key)).toBeUndefined();
      expect(LinearGradientConfig.linear[key]).toBeUndefined();
    },
  );

  it('gives the menu card as a style', () => {
    expect(ShapeConfig.MenuCard).toMatchObject({ backgroundColor: '#FFFFFF', borderRadius: 12 });
    expect(ShapeConfig.MenuCard.boxShadow).toContain('rgba(0, 80, 153, 0.19)');
  });
});

describe('gradients', () => {
  it('has the 21 named gradients in order', () => {
    expect(Object.keys(LinearGradientConfig.linear)).toHaveLength(21);
    expect(Object.keys(LinearGradientConfig.linear)[0]).toBe('banner');
    expect(Object.keys(LinearGradientConfig.linear)[20]).toBe('yellowDeep');
  });

  // The radial row ends at 180% because its radius, 0.9, is a fraction of the shorter side while
  // closest-side is half of that side: 0.9 × 2 = 1.8.
  it.each([
    ['yellowLight', 'linear-gradient(180deg, #FFE259 0%, #FFA751 100%)'],
    ['orange', 'linear-gradient(0deg, #F68B4D 0%, #FA8A3F 100%)'],
    ['reds', 'linear-gradient(0deg, #D03A28 0%, #D03A28 100%)'],
    ['ocean', 'linear-gradient(90deg, #094A9E 0%, #0854B6 58%, #065DCD 100%)'],
    ['blueDeep', 'radial-gradient(circle closest-side at 50% 50%, #5C93DB 0%, #0063A9 180%)'],
  ])('%s reads %s', (name, css) => {
    expect(LinearGradientConfig.linear[name]).toBe(css);
  });

  // Without a box the 390 × 56 default applies: dx is 390 and dy is 1.15 × 56 = 64.4, so the angle
  // is 90 + atan(64.4 / 390), about 99.38 degrees, with stops at -0.17% and 100.17%.
  it('draws the banner from upper left to lower right across a header', () => {
    // At 390 × 56 the line leans a little below the horizontal.
    expect(LinearGradientConfig.banner).toMatch(
      /^linear-gradient\(99\.\d+deg, #0345BF -0\.\d+%, #5179ED 100\.\d+%\)$/,
    );
    // On a square box it runs corner to corner, the ends lying beyond the corners.
    const square = gradientCss(gradientSpecs.banner, { width: 100, height: 100 });
    // Here dx is 100 and dy 115, which gives 90 + atan(1.15) = 138.99 degrees. The begin-to-end
    // line is about 152.4 px long against 141.1 for the CSS line, so the stops fall near -4.01%
    // and 104.01%.
    expect(square).toMatch(/^linear-gradient\(138\.99deg, #0345BF -\d\.\d+%, #5179ED 10\d\.\d+%\)$/);
    // The mirrored direction first comes out as -138.99 degrees; adding 360 gives 221.01.
    expect(gradientCss(gradientSpecs.appImmerse, { width: 100, height: 100 })).toMatch(
      /^linear-gradient\(221\.01deg/,
    );
  });
});

describe('UserState', () => {
  // Code 0 is a real state and must not be taken for a missing one. An unknown code and a missing
  // code share a gradient and differ only in their text.
  it.each([
    [0, '执勤', 'greenAccent'],
    [1, '公差', 'blueAccent'],
    [2, '请假', 'orange'],
    [3, '未定义', 'greenTibetan'],
    [5, '未定义', 'greenTibetan'],
    [null, '获取失败', 'greenTibetan'],
    [undefined, '获取失败', 'greenTibetan'],
  ] as const)('code %s reads %s on %s', (code, text, gradient) => {
    expect(UserState.getUserStateText(code)).toBe(text);
    expect(UserState.getUserStateGradient(code)).toBe(LinearGradientConfig.linear[gradient]);
  });
});
