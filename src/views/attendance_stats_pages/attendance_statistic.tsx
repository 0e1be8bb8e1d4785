import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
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
  const touch = useRef<{ x: number; y: number; ignore: boolean } | null>(null);
  const page = PAGES[index];
  return (
    <div
      className="att-statistic"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', minHeight: 0 }}
    >
      <div style={{ height: 60, background: '#fff', flex: 'none', display: 'flex', alignItems: 'center' }}>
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
      <div
        style={{ flex: 1, minHeight: 0 }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          // A swipe on a calendar pages the calendar, not the tabs.
          const ignore = (e.target as HTMLElement).closest?.('.att-calendar') != null;
          touch.current = { x: t.clientX, y: t.clientY, ignore };
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          touch.current = null;
          const t = e.changedTouches[0];
          if (!start || start.ignore || !t) return;
          const dx = t.clientX - start.x;
          if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y)) {
            setIndex((i) => Math.min(PAGES.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
          }
        }}
      >
        {index === 0 ? <StatisticTeam key="team" /> : <StatisticPersonal key="personal" />}
      </div>
    </div>
  );
}
