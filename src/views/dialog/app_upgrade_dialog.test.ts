// @vitest-environment node
import { upgradeOfferFor } from './app_upgrade_dialog';

describe('upgrade offer', () => {
  const record = {
    versionCode: 3,
    externalVersion: '0.9.0',
    fileUrl: 'app/lanfeng.apk',
    remark: '修复问题/n优化体验',
  };

  it('offers a greater versionCode whatever the version names say', () => {
    // 3 is greater than 2, so there is an offer; "0.9.0" only reaches the title.
    expect(upgradeOfferFor(record, '2')).toEqual({
      title: '发现新版本V0.9.0',
      contents: ['修复问题', '优化体验'],
      apkUrl: '/files/app/lanfeng.apk',
      force: false,
    });
  });

  // Equal counts as newest, since only a greater code makes an offer. "abc" and "" aren't
  // integers, so the answer is null before any comparison.
  it.each([
    ['equal', 3, '3', 'latest'],
    ['lower', 2, '3', 'latest'],
    ['unreadable build number', 5, 'abc', null],
    ['build number not read yet', 5, '', null],
  ])('%s versionCode gives %j', (_name, versionCode, build, expected) => {
    expect(upgradeOfferFor({ ...record, versionCode }, build)).toBe(expected);
  });

  it('gives nothing without a record', () => {
    expect(upgradeOfferFor(null, '1')).toBeNull();
  });

  it('splits only at "/n", never at a real line break', () => {
    const offer = upgradeOfferFor({ ...record, remark: '第一行\n仍是第一行/n第二行' }, '1');
    // Ruling out "latest" narrows the type; were it returned, the comparison would see false and
    // fail.
    expect(offer !== 'latest' && offer?.contents).toEqual(['第一行\n仍是第一行', '第二行']);
  });

  it('compares long version codes without rounding', () => {
    // 9007199254740993 is 2^53 + 1, which a plain number rounds down to 2^53; the two codes would
    // then look equal.
    expect(upgradeOfferFor({ ...record, versionCode: 9007199254740993n }, '9007199254740992')).not.toBe(
      'latest',
    );
  });
});
