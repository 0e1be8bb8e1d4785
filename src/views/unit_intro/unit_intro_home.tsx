/*
 * Draws a column of buttons from one table of labels and handlers. The handlers that navigate push
 * a screen or a named route with fixed sample arguments, so the target can be tried without real
 * data behind it. Only the person picker's result is used, and it goes no further than the debug
 * log.
 */
import { Button, NavBar } from 'antd-mobile';
import { atom, cx } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { UnitSettings } from '../../config/settings';
import { useNavigator } from '../../router/navigator';
import { debugLog } from '../../utils/debug_log';
import { stringifyJson } from '../../utils/json';

/** "单位介绍": a page for trying the shared pickers, the position page and the file page by hand. */
export function UnitIntroHome() {
  const nav = useNavigator();
  // Each pair becomes one button, in this order. The label is also the React key, so two entries
  // must not share one.
  const buttons: [string, () => void][] = [
    [
      '选择人员',
      () =>
        void nav.pushScreen('UserSelect', { isShow: false, maxNum: 1 }).then((users) => {
          // A picker that yields undefined is logged as "null", because `?? null` gives the
          // serializer a proper JSON value.
          debugLog(`选择人员: ${stringifyJson(users ?? null)}`);
        }),
    ],
    ['选择车辆', () => void nav.pushNamed('/car-select', { stateDcode: 'state_on_duty' })],
    ['选择单位', () => void nav.pushNamed('/company-select', {})],
    ['看视频', () => {}],
    [
      '看地图',
      () =>
        void nav.pushScreen('BMapPosition', { latitude: 37.987974, longitude: 114.465188, address: '测试' }),
    ],
    [
      '下载文件',
      () =>
        void nav.pushScreen('FileProvider', {
          url: UnitSettings.sampleFileUrl,
          fileName: '平台开发.xlsx',
          fileType: 'xls',
        }),
    ],
  ];
  return (
    <div className={cx(atom.screenColumn, atom.surface)}>
      <NavBar
        onBack={() => void nav.maybePop()}
        style={{ background: colorList.blueAccent, color: Palette.white }}
      >
        单位介绍
      </NavBar>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
        {buttons.map(([label, act]) => (
          <Button key={label} color="primary" onClick={act}>
            {label}
          </Button>
        ))}
      </div>
    </div>
  );
}
