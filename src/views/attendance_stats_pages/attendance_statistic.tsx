import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { useSwipe } from '../../components/use_swipe';
import { atom, cx } from '../../config/atoms';
import { StatisticPersonal } from './statistic_personal';
import { StatisticTeam } from './statistic_team';

// The statistics page of the attendance home: team statistics first, personal second. Only the tab shown
// exists: leaving a tab discards its state, so coming back starts it afresh on today.

const PAGES = [
  { key: 'team', title: '团队统计' },
  { key: 'personal', title: '个人统计' },
] as const;

export function AttendanceStatistic() {
  const [index, setIndex] = useState(0);
  // A swipe on a calendar pages the calendar, not the tabs.
  const swipe = useSwipe(
    (step) => setIndex((i) => Math.min(PAGES.length - 1, Math.max(0, i + step))),
    '.att-calendar',
  );
  const page = PAGES[index];
  return (
    <div className={cx('att-statistic', atom.fillColumn)} style={{ height: '100%' }}>
      <div className={cx(atom.row, atom.surface)} style={{ height: 60, flex: 'none' }}>
        <Tabs
          activeKey={page.key}
          onChange={(key) =>
            setIndex(
              Math.max(
                0,
                PAGES.findIndex((p) => p.key === key),
              ),
            )
          }
          style={{ width: '100%', '--title-font-size': '18px' }}
        >
          {PAGES.map((p) => (
            <Tabs.Tab key={p.key} title={p.title} />
          ))}
        </Tabs>
      </div>
      <div style={{ flex: 1, minHeight: 0 }} {...swipe}>
        {index === 0 ? <StatisticTeam key="team" /> : <StatisticPersonal key="personal" />}
      </div>
    </div>
  );
}
