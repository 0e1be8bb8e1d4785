import { TabBar } from 'antd-mobile';
import { EnvironmentOutline, PieOutline, SetOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { EmbeddedScreen } from '../../router/navigator';
import { SharedUtil } from '../../utils/shared_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AttendanceClock } from './attendance_clock';
import { AttendanceSetting } from './attendance_setting';

// The attendance home ("/attendance"): the clock-in, statistics and (when the unit allows the automatic
// clock-in) settings pages under one header. Only the page shown exists: leaving a tab stops its page (timer,
// location, sound) and coming back starts it afresh.

// The statistics tab is another feature's screen: it loads through the internal screen table when first shown.
function StatisticsPage() {
  return <EmbeddedScreen screenKey="AttendanceStatistic" />;
}

const PAGES = [AttendanceClock, StatisticsPage, AttendanceSetting] as const;

export function AttendanceHome() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // An absent setting reads as null: no settings tab.
  const topspeedClock = useLoad(() => SharedUtil.instance.getInt('topspeedClock')).data;

  const items = [
    { key: '0', title: '打卡', icon: <EnvironmentOutline /> },
    { key: '1', title: '统计', icon: <PieOutline /> },
    ...(topspeedClock === 1 ? [{ key: '2', title: '设置', icon: <SetOutline /> }] : []),
  ];
  const index = currentIndex < items.length ? currentIndex : 0;
  const Page = PAGES[index];

  return (
    <PageScaffold
      header={<CustomAppBar title="考勤打卡" />}
      background={Palette.white}
      fixedBody
      bodyStyle={{ position: 'relative' }}
      bottomBar={
        <nav aria-label="考勤" style={{ borderTop: `0.5px solid ${Palette.hairline}` }}>
          <TabBar
            activeKey={String(index)}
            onChange={(key) => setCurrentIndex(Number(key))}
            style={{ '--adm-color-primary': colorList.blueAccent } as React.CSSProperties}
          >
            {items.map((item) => (
              <TabBar.Item key={item.key} icon={item.icon} title={item.title} />
            ))}
          </TabBar>
        </nav>
      }
      testId="attendance-home"
    >
      <Page key={index} />
    </PageScaffold>
  );
}
