/*
 * Checks the pure helpers behind the home screens by calling them with literal values and
 * comparing what they return. Nothing is rendered, and the cases share no state, so their order
 * does not matter.
 */
import { badgeText } from '../../common/badge';
import { avatarText } from '../../components/avatar';
import { renderSize } from './drawer_logic';
import { iconClipPath } from './home_menu';
import { carouselPictures, noticeBarArguments } from './home_page';
import { advertStep, needsReminder, unprocessedSum } from './shell_startup';

describe('badges', () => {
  // Pins both edges: zero and below give null, and 99 is the last count shown in full.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%s shows %s', (count, text) => expect(badgeText(count)).toBe(text));

  it('adds only the SP and CS counts; an empty list gives 0', () => {
    // 2 + 3 = 5; the 9 under FQ is left out.
    expect(
      unprocessedSum([
        { num: 2, nodeType: 'SP' },
        { num: 3, nodeType: 'CS' },
        { num: 9, nodeType: 'FQ' },
      ]),
    ).toBe(5);
    expect(unprocessedSum([])).toBe(0);
  });
});

describe('start-up', () => {
  // null and '' must stay distinct: both go on to loaded, but only '' asks for the reminder.
  it.each([
    [null, { kind: 'loaded', remind: false }],
    ['', { kind: 'loaded', remind: true }],
    ['a.png', { kind: 'advert', img: 'a.png' }],
  ])('advert picture %j', (img, step) => expect(advertStep(img)).toEqual(step));

  it('shows the reminder when any count is not 0', () => {
    expect(needsReminder({ notices: 0, activities: 0, exams: 0 })).toBe(false);
    expect(needsReminder({ notices: 0, activities: 0, exams: 1 })).toBe(true);
  });
});

describe('drawer', () => {
  // renderSize divides only while the value is above 1024, so exactly 1024 stays in bytes. 3145728
  // is divided twice, giving 3.00M.
  it.each([
    [0, '0M'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [3145728, '3.00M'],
  ])('renderSize(%s) is %s', (bytes, text) => expect(renderSize(bytes)).toBe(text));

  it.each([
    ['张三', '张三'],
    ['王建国', '建国'],
    [null, ''],
  ])('initials of %s', (name, text) => expect(avatarText(name, 'lastTwo')).toBe(text));
});

describe('home page', () => {
  it('splits the unit pictures; a missing text gives none', () => {
    expect(carouselPictures('a.png,b.png')).toEqual(['a.png', 'b.png']);
    expect(carouselPictures(null)).toBeNull();
  });

  it('sends the notice size only with attachments', () => {
    // An empty attr2 blanks the size even though filesize holds '3K'.
    expect(noticeBarArguments({ title: 't', attr2: '', filesize: '3K' }).filesize).toBe('');
    expect(noticeBarArguments({ title: 't', attr2: 'x.pdf', filesize: '3K' })).toMatchObject({
      isIndex: '1',
      filesize: '3K',
    });
  });

  it('starts the icon outline at the top-left corner and closes it', () => {
    const path = iconClipPath(60, 60);
    // For a 60 px box, 11/30 of the side is 22 and 1/60 is 1. Coordinates are turned back into
    // numbers after rounding, so 22 prints without trailing zeros.
    expect(path.startsWith('M0 0 L22 0 Q0 0 1 22')).toBe(true);
    expect(path.endsWith('Z')).toBe(true);
  });
});
