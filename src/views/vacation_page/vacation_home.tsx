/*
 * Switches between three pages by an index held in component state. A tap on the tab bar runs
 * `show`, which moves the index and marks that page as made; the render then mounts the marked
 * pages and hides all but the current one with `display: none`. `ITEMS`, the `made` flags and the
 * `pages` functions are matched by position, so they must keep the same order and length.
 */
import { TabBar } from 'antd-mobile';
import { useState } from 'react';
import applyIcon from '../../assets/images/vaction/vaction_apply.png';
import applySelIcon from '../../assets/images/vaction/vaction_apply_sel.png';
import cancellationIcon from '../../assets/images/vaction/vaction_cancellation.png';
import cancellationSelIcon from '../../assets/images/vaction/vaction_cancellation_sel.png';
import controlIcon from '../../assets/images/vaction/vaction_control.png';
import controlSelIcon from '../../assets/images/vaction/vaction_control_sel.png';
import { atom, cx } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { MenuItemArguments } from '../../models/menu_item_order';
import { CancellationList } from './cancellation_list';
import { LeaveApply } from './leave_apply';
import { VactionControl } from './vacation_control';

// The leave home ("/vacation"): the leave application, the report-back list and the leave statistics under a
// bottom bar. The pages do not swipe; each brings its own header. A page is made when first shown and keeps
// its state (what was typed into the form) while another is shown.

const ITEMS = [
  { title: '我要请假', icon: applyIcon, selected: applySelIcon },
  { title: '我要销假', icon: cancellationIcon, selected: cancellationSelIcon },
  { title: '假期统计', icon: controlIcon, selected: controlSelIcon },
] as const;

export function VacationHome({ arguments: args }: { arguments?: MenuItemArguments }) {
  const [index, setIndex] = useState(0);
  // The first flag agrees with the starting index 0; were it false, nothing would be drawn until a
  // tab is tapped.
  const [made, setMade] = useState<readonly boolean[]>([true, false, false]);
  const show = (next: number) => {
    setIndex(next);
    // A flag only goes from false to true, so a tab change never unmounts a page. From [true,
    // false, false], `show(2)` gives [true, false, true]: the third page mounts and the second
    // still does not exist.
    setMade((m) => m.map((v, i) => v || i === next));
  };
  // Functions, so that an element is created only where its flag is set. The menu arguments reach
  // the leave application alone.
  const pages = [
    () => <LeaveApply arguments={args} mode="1" />,
    () => <CancellationList />,
    () => <VactionControl />,
  ];
  return (
    <div className={cx('vacation-home', atom.screenColumn)}>
      <div className={atom.fillColumn} style={{ position: 'relative' }}>
        {pages.map((page, i) =>
          made[i] ? (
            <div
              key={ITEMS[i].title}
              className={atom.grow}
              style={{ display: index === i ? 'flex' : 'none', flexDirection: 'column', minHeight: 0 }}
            >
              {page()}
            </div>
          ) : null,
        )}
      </div>
      <nav
        aria-label="请假"
        className={atom.surface}
        style={{ borderTop: `0.5px solid ${Palette.hairline}`, paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <TabBar
          activeKey={String(index)}
          onChange={(key) => show(Number(key))}
          style={{ '--adm-color-primary': colorList.blueAccent } as React.CSSProperties}
        >
          {ITEMS.map((item, i) => (
            <TabBar.Item
              key={String(i)}
              title={item.title}
              icon={(active: boolean) => (
                <img src={active ? item.selected : item.icon} alt="" width={22} height={22} />
              )}
            />
          ))}
        </TabBar>
      </nav>
    </div>
  );
}
