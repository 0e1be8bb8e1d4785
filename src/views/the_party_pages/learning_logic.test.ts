/*
 * Pins the pure functions of learning_logic with tables of inputs and expected results, without
 * rendering a page or calling a backend. The tables concentrate on the edges: odd file names,
 * short or missing dates, unknown sources and caps of 0.
 */
import { describe, expect, it } from 'vitest';
import { fileTypeOf } from '../../components/file_provider_state';
import {
  courseFileKind,
  detailInfoLine,
  goLabel,
  goTarget,
  listInfoLine,
  ruleProgress,
} from './learning_logic';

describe('courseware file kinds', () => {
  // The courseware reads the text after the first "." as written; the attachment kit reads the last extension
  // in any case.
  it.each([
    ['a.pdf', 'pdf', 'pdf'],
    ['视频.mp4', 'avi', 'avi'],
    ['学习资料.pptx', 'ppt', 'ppt'],
    ['old.ppt', 'ppt', 'ppt'],
    ['readme.txt', 'doc', 'txt'],
    ['plan.final.pdf', 'doc', 'pdf'],
    ['slides.PPTX', 'doc', 'ppt'],
    ['SCAN.PDF', 'doc', 'pdf'],
    ['无扩展名', 'doc', 'doc'],
    ['', 'doc', 'doc'],
  ])('%s opens as %s (the attachment kit would say %s)', (name, courseware, kit) => {
    // For "slides.PPTX" the cut after the dot leaves "PPTX", which matches no lower-case case and
    // falls to doc.
    expect(courseFileKind(name)).toBe(courseware);
    // Holding the kit's answer beside it makes the test fail if either function is switched to the
    // other's reading.
    expect(fileTypeOf(name)).toBe(kit);
  });
});

describe('information lines', () => {
  // Eleven characters of a full time include the blank after the date, so the list line has two
  // blanks before its first bar. "2023-05" has only seven characters and gets one.
  it.each([
    [
      { crtTime: '2023-05-06 08:30:00', consultCount: 12, downloadCount: 3 },
      '2023-05-06  | 阅读：12 | 下载：3',
      '2023-05-06   |  阅读：12  |  下载：3',
    ],
    [
      { crtTime: '2023-05', consultCount: 0, downloadCount: 0 },
      '2023-05 | 阅读：0 | 下载：0',
      '2023-05  |  阅读：0  |  下载：0',
    ],
    [{ crtTime: null }, ' | 阅读：0 | 下载：0', '  |  阅读：0  |  下载：0'],
  ])('%o reads %j in the list and %j in the detail', (course, list, detail) => {
    expect(listInfoLine(course)).toBe(list);
    expect(detailInfoLine(course)).toBe(detail);
  });
});

describe('points rules', () => {
  it.each([
    ['exam', '去答题', { screen: 'ThePartyLearnHome' }],
    ['vote', '去投票', { route: '/vote', args: { companyId: '', orgCode: '' } }],
    ['download', '去下载', { route: '/courseware_home', args: { companyId: '', orgCode: '' } }],
    ['readnew', '去看看', { screen: 'FireDynamics' }],
    ['userlogin', '去看看', null],
    [null, '去看看', null],
  ])('%s shows %s and leads to %o', (code, label, target) => {
    expect(goLabel(code)).toBe(label);
    // toEqual compares by content, as goTarget builds a new object on each call.
    expect(goTarget(code)).toEqual(target);
  });

  // 2 ÷ 0 is Infinity and is cut to 100, while 0 ÷ 0 is NaN and becomes 0. Both are done, because
  // done compares score >= cap and never looks at the ratio.
  it.each([
    ['3 of 10', 3, 10, 30, false],
    ['at the cap', 10, 10, 100, true],
    ['over the cap', 12, 10, 100, true],
    ['a cap of 0', 2, 0, 100, true],
    ['0 of 0', 0, 0, 0, true],
    ['nothing given', null, null, 0, true],
    ['no score yet', null, 5, 0, false],
  ])('%s: the bar is %d%% full, done %j', (_case, score, valLimit, percent, done) => {
    expect(ruleProgress({ score, valLimit })).toEqual({ percent, done });
  });
});
