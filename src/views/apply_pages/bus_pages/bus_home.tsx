/*
 * Holds two pages under a tab bar and switches them with a single index in state. The index picks
 * the visible page, the active tab and the icon variant. The hidden page stays mounted, so input
 * in the form and the loaded records outlast a switch, and effects that run on mount run for both
 * pages when the home opens.
 */
import { TabBar } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import selectApply from '../../../assets/images/pubcar/pub_select_apply.png';
import selectList from '../../../assets/images/pubcar/pub_select_list.png';
import unselectApply from '../../../assets/images/pubcar/pub_unselect_apply.png';
import unselectList from '../../../assets/images/pubcar/pub_unselect_list.png';
import { atom } from '../../../components/atoms';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { BusApply, type BusApplyArgs } from './bus_apply';
import { BusApplyList } from './bus_apply_list';

// The vehicle-use home ("/car-apply"): the application form and the user's records under a bottom bar. Both
// pages are made once and keep their state; only the bar changes the page (no swipe).

const TABS = [
  { key: '0', title: '公车申请', icons: [unselectApply, selectApply] },
  { key: '1', title: '我的用车记录', icons: [unselectList, selectList] },
] as const;

/**
 * The alt text is empty because the tab's title already names it for a screen reader.
 */
function icon(src: string) {
  return <img src={src} alt="" width={20} height={20} style={{ display: 'block' }} />;
}

/**
 * The prop is renamed because a module runs in strict mode, where `arguments` cannot be used as a
 * binding name.
 */
export function BusHome({ arguments: args }: { arguments?: BusApplyArgs | null }) {
  // Tab keys are this index as text, so a key in `TABS` must equal its entry's position: choosing
  // "1" gives 1 and shows the second page.
  const [index, setIndex] = useState(0);
  // `minHeight: 0` lets a page shrink below the height of its content, so a long one scrolls
  // inside its area and does not push the bar off the screen.
  const page = (i: number): CSSProperties => ({
    display: index === i ? 'flex' : 'none',
    flexDirection: 'column',
    flex: 1,
    minHeight: 0,
  });
  return (
    <div className={atom.screenColumn} data-testid="bus-home">
      <div style={page(0)}>
        <BusApply arguments={args} />
      </div>
      <div style={page(1)}>
        <BusApplyList />
      </div>
      <nav
        aria-label="公车申请"
        style={{ borderTop: `0.5px solid ${Palette.hairline}`, paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <TabBar
          activeKey={String(index)}
          onChange={(key) => setIndex(Number(key))}
          style={{ '--adm-color-primary': colorList.blueAccent } as CSSProperties}
        >
          {TABS.map((tab, i) => (
            <TabBar.Item key={tab.key} title={tab.title} icon={icon(tab.icons[index === i ? 1 : 0])} />
          ))}
        </TabBar>
      </nav>
    </div>
  );
}
