/*
 * Shows one of two statistics pages under a gradient bar and switches between them by tab or by
 * swipe. Both ways go through `select`, which checks the target and then updates the index and the
 * page's key together. The touch handlers keep the starting point in a ref from finger down to
 * finger up.
 */
import { useRef, useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, font } from '../../config/atoms';
import { LinearGradientConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { BackButton, GradientAppBar } from '../layout/gradient_app_bar';
import { AttendanceStatistics } from './attendance_statistics';
import { PersonnelStatistics } from './personnel_statistics';

// "数据看板": the personnel and attendance tabs. A tab's page is made afresh each time it is shown, so it
// loads again (no page is kept alive behind the other).

const TABS = [
  { label: '人员统计', count: 0 },
  { label: '考勤数据', count: 0 },
] as const;

export function StatisticsHome() {
  const [index, setIndex] = useState(0);
  // Each showing gets a new key, so the page is rebuilt.
  const [shown, setShown] = useState(0);
  // A ref and not state, because the starting point is never drawn and need not cause a render.
  const touch = useRef<{ x: number; y: number } | null>(null);

  // The range check lets the swipe handler pass index ± 1 unchecked: a right swipe on the first
  // tab asks for -1 and nothing happens. Tapping the current tab also returns early, so it does
  // not reload the page.
  const select = (next: number) => {
    if (next === index || next < 0 || next >= TABS.length) return;
    setIndex(next);
    setShown((n) => n + 1);
  };

  const tabBar = (
    <div style={{ height: 60 }}>
      <div className={font.caption.inherit} style={{ color: Palette.onBrandMuted, textAlign: 'center' }}>
        人员统计数据分析
      </div>
      <div role="tablist" style={{ display: 'flex', height: 40 }}>
        {TABS.map((tab, i) => (
          <button
            type="button"
            role="tab"
            key={tab.label}
            aria-selected={i === index}
            onClick={() => select(i)}
            className={atom.grow}
            style={{
              border: 'none',
              background: 'none',
              color: Palette.white,
              fontSize: i === index ? 15 : 12,
              lineHeight: 2,
              borderBottom: i === index ? `3px solid ${Palette.white}` : '3px solid transparent',
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <PageScaffold
      header={
        <GradientAppBar
          leading={<BackButton />}
          title="数据看板"
          centerTitle
          gradient={LinearGradientConfig.banner}
          elevation={0}
          bottom={tabBar}
        />
      }
      background="transparent"
      fixedBody
    >
      <div
        className={atom.scrollBody}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = { x: t.clientX, y: t.clientY };
        }}
        onTouchEnd={(e) => {
          // The start is taken out and cleared before any return, so a leftover point can't be
          // measured against a later touch.
          const start = touch.current;
          touch.current = null;
          // A touch event keeps the element where the finger first went down as its target, so
          // this asks where the swipe began. The month strip scrolls sideways itself and would
          // otherwise turn the page too.
          if (!start || (e.target as Element).closest('.att-calendar, .panel-months')) return;
          // At touch end the lifted finger is no longer in `touches`, only in `changedTouches`.
          const t = e.changedTouches[0];
          // Negative means the finger moved left, which leads to the next tab. With dx = -80 and
          // 30 of vertical movement, 80 is over both 60 and 2 × 30, so the page turns; with 45 of
          // vertical movement 80 is under 90 and it counts as scrolling.
          const dx = t.clientX - start.x;
          // A clear horizontal swipe turns the page; charts and the calendar keep their own gestures.
          if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y))
            select(index + (dx < 0 ? 1 : -1));
        }}
      >
        {index === 0 ? <PersonnelStatistics key={shown} /> : <AttendanceStatistics key={shown} />}
      </div>
    </PageScaffold>
  );
}
