/*
 * Hosts the two duty pages under one app bar and switches between them with a bottom TabBar.
 * `index` says which page is visible and `made` which pages have been mounted; `show` updates both
 * together. Hidden pages are kept in the tree with `display: 'none'`, so the day chosen in the
 * roster, for example, survives a switch.
 */
import { TabBar } from 'antd-mobile';
import { CalendarOutline, UserOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { atom } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { CustomAppBar } from '../layout/custom_app_bar';
import { DutyCalendar } from './duty_calendar';
import { DutyStatistic } from './duty_statistic';

// "值班管理": the day roster and the user's own duty calendar behind a bottom bar. A page is made when it is
// first shown and keeps its state while the other is shown.

const PAGES = [
  { key: '0', title: '值班表', icon: <CalendarOutline /> },
  { key: '1', title: '我的值班', icon: <UserOutline /> },
] as const;

export function DutyManageHome() {
  const [index, setIndex] = useState(0);
  // The first page is mounted at once because `index` starts at 0; the second waits, and so do its
  // loads.
  const [made, setMade] = useState<readonly boolean[]>([true, false]);
  const show = (next: number) => {
    setIndex(next);
    // Flags only turn on: showing page 1 makes [true, false] into [true, true], and going back to
    // page 0 leaves it so.
    setMade((m) => m.map((v, i) => v || i === next));
  };
  // TabBar works with string keys, so the index is converted in both directions; the keys in
  // `PAGES` must stay equal to the positions used in `made`.
  return (
    <PageScaffold
      header={<CustomAppBar title="值班管理" />}
      fixedBody
      bottomBar={
        <TabBar
          activeKey={String(index)}
          onChange={(key) => show(Number(key))}
          style={{ '--adm-color-primary': colorList.blueAccent } as React.CSSProperties}
        >
          {PAGES.map((p) => (
            <TabBar.Item key={p.key} icon={p.icon} title={p.title} />
          ))}
        </TabBar>
      }
    >
      {made[0] ? (
        <div
          className={atom.grow}
          style={{ display: index === 0 ? 'flex' : 'none', flexDirection: 'column', minHeight: 0 }}
        >
          <DutyCalendar />
        </div>
      ) : null}
      {made[1] ? (
        <div
          className={atom.grow}
          style={{ display: index === 1 ? 'flex' : 'none', flexDirection: 'column', minHeight: 0 }}
        >
          <DutyStatistic />
        </div>
      ) : null}
    </PageScaffold>
  );
}
