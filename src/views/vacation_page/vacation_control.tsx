/*
 * Shows two statistics views under one pair of tabs. Tab clicks and swipes both end in show, which
 * keeps the index in range and marks that view as made. Made views stay mounted and are merely
 * hidden, which is how they keep their state.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { useSwipe } from '../../components/use_swipe';
import { atom, cx } from '../../config/atoms';
import { CustomAppBar } from '../layout/custom_app_bar';
import { VactionTeam } from './control_page/vacation_control_team';
import { VactionPersonal } from './control_page/vacation_personal';

// "休假统计": the unit statistics and the personal statistics, switched by a tab or a sideways swipe. A tab
// is made when first shown and keeps its state while the other is shown.

const TABS = [
  { key: 'team', title: '团队统计' },
  { key: 'personal', title: '个人统计' },
] as const;

export function VactionControl() {
  const [index, setIndex] = useState(0);
  // Follows the order of TABS; the first entry is true because index 0 is shown at the start.
  const [made, setMade] = useState<readonly boolean[]>([true, false]);
  // Out-of-range steps stop at the edge: from index 1 a step of 1 asks for 2 and stays at 1. A key
  // that is not found gives -1 and ends at 0.
  const show = (next: number) => {
    const i = Math.min(TABS.length - 1, Math.max(0, next));
    setIndex(i);
    // An entry that is true stays true, so leaving a tab does not unmount its view.
    setMade((m) => m.map((v, k) => v || k === i));
  };
  const swipe = useSwipe((step) => show(index + step));
  return (
    <PageScaffold
      header={<CustomAppBar title="休假统计" />}
      fixedBody
      testId="vaction-control"
      top={
        <div className={cx(atom.row, atom.surface)} style={{ height: 60 }}>
          <Tabs
            activeKey={TABS[index].key}
            onChange={(key) => show(TABS.findIndex((t) => t.key === key))}
            style={{ width: '100%', '--title-font-size': '18px' }}
          >
            {TABS.map((t) => (
              <Tabs.Tab key={t.key} title={t.title} />
            ))}
          </Tabs>
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} {...swipe}>
        {made[0] ? (
          <div
            className={atom.grow}
            style={{ display: index === 0 ? 'flex' : 'none', flexDirection: 'column', minHeight: 0 }}
          >
            <VactionTeam />
          </div>
        ) : null}
        {made[1] ? (
          <div
            className={atom.grow}
            style={{ display: index === 1 ? 'flex' : 'none', flexDirection: 'column', minHeight: 0 }}
          >
            <VactionPersonal />
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}
