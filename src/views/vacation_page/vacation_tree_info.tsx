/*
 * Loads one unit's leave for one day and shows it as tabs with one list of persons at a time. The
 * rows of the answer supply both the tabs and the lists, matched by position. Tab taps and swipes
 * write the same `index` state, while everything drawn uses `current`, its value clamped to the
 * rows that exist. A tap on a person travels from the card through `onPerson` to the page, which
 * opens the profile route.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { getVactionDayUsey } from '../../api/vacation_control';
import appIcon from '../../assets/images/app.png';
import vacationEmpty from '../../assets/images/vaction/vacation_empty.png';
import { Avatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { pressable } from '../../components/pressable';
import { FailureView, LoadingView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useScrollPlaces } from '../../components/use_scroll_places';
import { useSwipe } from '../../components/use_swipe';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList, LinearGradientConfig } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { VacationDayDataList, VacationDayRows } from '../../models/vacation/vacation_user_day';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { jobIdText } from './vacation_logic';

// "请假统计详细": one unit's leave on a day, a tab per personnel type, opened on the type chosen before. A
// person opens their profile.

export interface VactionTreeInfoProps {
  /** The unit's organisation code. */
  orgCode?: string;
  day?: string;
  /**
   * A position in the answer's rows, counted from 0, not the id of a type. It only seeds the state
   * on the first render, so changing it later does not move the tab.
   */
  typeIndex?: number;
}

/**
 * Absent values leave their labels standing: without `actualRestDays` the total reads "共计：天". The
 * job id goes through `jobIdText`, which also blanks the text "null".
 */
function PersonCard({ person, onTap }: { person: VacationDayDataList; onTap: () => void }) {
  return (
    <div
      {...pressable(onTap)}
      className={cx('leave-person', atom.screenPadding)}
      // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
      style={{ margin: '10px 12px 0', background: '#F3F6FB', borderRadius: 8 }}
    >
      <div className={atom.row} style={{ gap: 10 }}>
        <Avatar
          image={person.accountImg}
          name={person.userName}
          fallback="lastTwo"
          size={50}
          radius={6}
          imageRadius={25}
          background={colorList.blueAccent}
          color={Palette.white}
          fontSize={15}
        />
        <div className={atom.growInRow}>
          <div>
            <span className={fontBold.subtitle.main}>{person.userName ?? ''}</span>
            <span className={font.caption.muted} style={{ marginLeft: 6 }}>
              {jobIdText(person.jobId)}
            </span>
          </div>
          <div className={font.caption.muted} style={{ marginTop: 4 }}>
            {person.orgCompanyName ?? ''}
          </div>
        </div>
        <span className={font.body.main}>{`共计：${person.actualRestDays ?? ''}天`}</span>
      </div>
      {/* biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone */}
      <div style={{ height: 1, background: '#E5E8EE', margin: '10px 0' }} />
      <div className={font.caption.muted}>{`请假时间：${person.actualRestPeriod ?? ''}`}</div>
    </div>
  );
}

/** One type's persons; each type keeps its own place, also across a type without persons. */
function TypePage({
  tab,
  entry,
  onPerson,
}: {
  tab: number;
  /**
   * Null when the answer holds a null row. Such a row still takes up a tab, with a blank title, so
   * the positions of the others do not shift; its page shows the empty view.
   */
  entry: VacationDayRows | null;
  onPerson: (p: VacationDayDataList) => void;
}) {
  const people = (entry?.data ?? []).filter((p): p is VacationDayDataList => p !== null);
  const scroller = useRef<HTMLDivElement>(null);
  // Must stay above the early return for an empty list: React needs the same hooks on every
  // render, and this component is reused when the tab changes. While the empty view is shown,
  // `scroller.current` is null.
  useScrollPlaces(scroller, tab, people);
  if (people.length === 0)
    return (
      <div
        className={cx('leave-day-empty', atom.grow)}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <img src={vacationEmpty} alt="" width={100} height={100} />
        <span className={font.body.muted} style={{ marginTop: 15 }}>
          暂无请假记录
        </span>
      </div>
    );
  return (
    <div ref={scroller} className={atom.grow} style={{ overflowY: 'auto', paddingBottom: 12 }}>
      {people.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one person may be on two leaves; the list never reorders
        <PersonCard key={`${p.userId}-${i}`} person={p} onTap={() => onPerson(p)} />
      ))}
    </div>
  );
}

export function VactionTreeInfo({ orgCode = '', day = '', typeIndex = 0 }: VactionTreeInfoProps) {
  const navigator = useNavigator();
  const answer = useLoad(() => getVactionDayUsey(orgCode, day));
  // Empty until an answer arrives, so the hooks below also run with a length of 0.
  const rows = answer.data?.rows ?? [];
  // The wanted position, which may lie outside the rows. With `typeIndex` 4 and three rows,
  // `current` becomes min(4, 2) = 2; with no rows, min(4, -1) = -1 is raised to 0.
  const [index, setIndex] = useState(typeIndex);
  // A position past the answer's types shows the last type.
  const current = Math.max(0, Math.min(index, rows.length - 1));
  // Writes the clamped position back once there are rows, then rests because both values agree.
  // Without the length check, the 0 used while loading would overwrite the type the page was
  // opened on.
  useEffect(() => {
    if (rows.length > 0 && index !== current) setIndex(current);
  }, [rows.length, index, current]);
  // Steps from `current` and stops at both ends: on the last of three tabs a step of 1 gives
  // min(2, 3) = 2. With no rows the result is 0.
  const swipe = useSwipe((step) => setIndex(Math.max(0, Math.min(rows.length - 1, current + step))));
  const org = answer.data?.org;

  const openPerson = (p: VacationDayDataList) => void navigator.pushNamed('/user-detail', { id: p.userId });

  // Stays null when there is neither a failure, a running load nor data; the header is then shown
  // alone.
  let body: React.ReactNode = null;
  // The order matters: a failure wins even if data is present, and the loading view appears only
  // without data, so a load that still has data keeps the tabs on screen. Retrying calls the same
  // loader again.
  if (answer.failed) body = <FailureView onRetry={() => void answer.reload()} />;
  else if (answer.loading && !answer.data) body = <LoadingView />;
  else if (answer.data)
    body = (
      <>
        <div className={cx(atom.row, atom.hairlineBelow)} style={{ height: 60 }}>
          <Tabs
            activeKey={String(current)}
            onChange={(key) => setIndex(Number(key))}
            style={{ width: '100%', '--active-title-color': Palette.black, '--title-font-size': '16px' }}
          >
            {rows.map((entry, i) => (
              <Tabs.Tab
                key={String(i)}
                title={
                  <span
                    style={
                      i === current
                        ? { color: Palette.black, fontWeight: 'bold' }
                        : { color: colorList['999'] }
                    }
                  >
                    {entry?.name ?? ''}
                  </span>
                }
              />
            ))}
          </Tabs>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} {...swipe}>
          {rows.length > 0 ? <TypePage tab={current} entry={rows[current]} onPerson={openPerson} /> : null}
        </div>
      </>
    );

  // The header is drawn in every state, outside `body`. Until the answer brings the unit, its name
  // and address are blank, and the fixed height of 120 keeps the content below from jumping.
  return (
    <PageScaffold
      header={
        <div style={{ background: LinearGradientConfig.banner }}>
          <CustomAppBar title="请假统计详细" />
          <div
            className={cx('leave-day-unit', atom.row)}
            style={{ height: 120, gap: 10, padding: '0 20px', color: Palette.white }}
          >
            <img src={appIcon} alt="" width={30} height={30} />
            <div style={{ minWidth: 0 }}>
              <div className={fontBold.navTitle.inherit}>{org?.orgName ?? ''}</div>
              <div style={{ fontSize: FontSize.footnote, marginTop: 4 }}>{org?.addr ?? ''}</div>
            </div>
          </div>
        </div>
      }
      fixedBody
      background={Palette.white}
      testId="vaction-tree-info"
    >
      {body}
    </PageScaffold>
  );
}
