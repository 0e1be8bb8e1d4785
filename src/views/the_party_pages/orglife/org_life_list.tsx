/*
 * Shows the meetings or member reports of one kind for a chosen period and organisation. The
 * route's arguments are checked first, and the stateful list is mounted only when a kind is given.
 * Two choices, period and organisation, drive everything: choosing either one loads the records
 * and the plans again, while opening or adding a record reloads the records alone once the pushed
 * screen closes. Kinds counted by quarter use a label picker and show neither the count row nor
 * the add button; the others use a month picker.
 */
import { AddOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getDygl, getUserInfoByCommitteeId, planApppage, thePartyMeeting } from '../../../api/theparty_area';
import { LoadStateBody, PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { PullRefreshFrame } from '../../../components/pull_refresh_frame';
import { EmptyView } from '../../../components/state_views';
import { useChoice } from '../../../components/use_choice';
import { useLatestRequest, useLoad } from '../../../components/use_load';
import { useScrollPlaces } from '../../../components/use_scroll_places';
import { DateType, VbPickerTool } from '../../../components/vb_picker_tool';
import { atom, cx, font, fontBold } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { ThePartyMeetingType } from '../../../config/the_party_meeting_type';
import type { OrgTree } from '../../../models/theparty/org_tree';
import type { PlanRecord } from '../../../models/theparty/party_report';
import type { ThePartyList } from '../../../models/theparty/the_party_list';
import { MEMBER_EXT } from '../../../models/theparty/the_party_member_detail';
import { useNavigator } from '../../../router/navigator';
import { signedInUser, signedInUserId } from '../../../store/signed_in_user';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { OrgLifeImages } from './meeting_images';
import {
  bannerMonth,
  currentQuarterLabel,
  monthPeriod,
  quarterIndexOf,
  quarterLabels,
} from './org_life_logic';
import { cardStyle, FloatingPills, hostLine, MeetingHead, RedPill } from './orglife_parts';

/**
 * Months count from 0 in the Date constructor, so these bounds run from 10 October 2010 to 10
 * October 2030.
 */
const MONTH_BOUNDS = { minValue: new Date(2010, 9, 10), maxValue: new Date(2030, 9, 10) };

export interface OrgLifeListArgs {
  /**
   * Selects the records and plans asked for and whether periods are quarters or months; absent or
   * empty, the page stays an empty view.
   */
  meetCode?: string;
  /**
   * Only the title in the app bar; absent, the title is blank.
   */
  name?: string;
}

/** The rows of the list: one card a meeting (or member report); a tap opens it. */
export function OrgLifeListItem({
  rows,
  onOpen,
}: {
  rows: readonly ThePartyList[];
  /**
   * Gets the whole row, not just its id, because the screen to open depends on the row's own
   * `meetCode`.
   */
  onOpen: (row: ThePartyList) => void;
}) {
  return (
    <div data-testid="org-life-rows" style={{ paddingBottom: 70 }}>
      {rows.map((row, i) => {
        // Decided per row from the record, not from the list's kind. A member report shows its
        // reporter and creation time; other rows show the meeting time.
        const report = row.meetCode === 'member_report';
        // Member reports and work reports carry no host line, but a work report still shows its
        // meeting time, so the two flags can't be merged.
        const plain = report || row.meetCode === 'report_work';
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the backend's order
            key={`${i}:${String(row.id)}`}
            data-testid="org-life-row"
            {...pressable(() => onOpen(row))}
            style={cardStyle}
          >
            <MeetingHead
              name={row.name}
              committeeName={row.committeeName}
              reporter={report ? (row.hostName ?? '') : null}
              host={plain ? null : hostLine(row.hostName, row.place, row.usernum)}
              timeLabel={report ? '汇报时间' : '召开时间'}
              time={report ? row.crtTime : row.meetTime}
            />
          </div>
        );
      })}
    </div>
  );
}

function HeaderBar({
  period,
  orgName,
  onPeriod,
  onOrg,
}: {
  period: string;
  orgName: string;
  onPeriod: () => void;
  onOrg: () => void;
}) {
  // `minWidth: 0` lets a half shrink below its content's width, so a long organisation name is cut
  // with an ellipsis instead of pushing the bar wider.
  const half = { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 } as const;
  const arrow = <img src={OrgLifeImages.down} alt="" style={{ width: 10, height: 10, flex: 'none' }} />;
  return (
    <div
      data-testid="org-life-bar"
      className={cx(atom.row, font.body.inverse)}
      style={{
        justifyContent: 'center',
        gap: 10,
        height: 40,
        background: theparty.the_party_red,
      }}
    >
      <span data-testid="org-life-period" {...pressable(onPeriod)} style={half}>
        {period}
        {arrow}
      </span>
      <span>|</span>
      <span data-testid="org-life-org" {...pressable(onOrg)} style={half}>
        <span className={atom.ellipsis} style={{ maxWidth: 200 }}>
          {orgName}
        </span>
        {arrow}
      </span>
    </div>
  );
}

/**
 * For a month period such as "2024-03" the headline starts with "3", as `bannerMonth` drops the
 * leading zero. The kind `party_lecture` gets the study plan's wording, and other kinds get the
 * report's.
 */
function PlanBanner({ meetCode, period, onOpen }: { meetCode: string; period: string; onOpen: () => void }) {
  const lecture = meetCode === 'party_lecture';
  return (
    <div
      data-testid="plan-banner"
      {...pressable(onOpen)}
      style={{
        height: '34vw',
        maxHeight: 180,
        backgroundImage: `url(${OrgLifeImages.meetingBg})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: '0 18px',
        flex: 'none',
      }}
    >
      <div className={fontBold.headline.inherit} style={{ color: theparty.the_party_yellow }}>
        {`${bannerMonth(period)}${lecture ? '月份思想政治教育计划' : '月份党委议题报表'}`}
      </div>
      <div
        className={font.footnote.inverse}
        style={{
          marginTop: 10,
          padding: '4px 14px',
          borderRadius: 14,
          background: theparty.the_party_yellow,
        }}
      >
        {`${lecture ? '查看计划' : '查看报表'} >`}
      </div>
    </div>
  );
}

/**
 * A null count means no records have been loaded yet and hides the total; 0 is a real answer and
 * is shown.
 */
function CountRow({ count }: { count: number | null }) {
  return (
    <div
      data-testid="org-life-count"
      className={cx(atom.row, font.body.main)}
      style={{ padding: '12px 12px 2px', flex: 'none' }}
    >
      <span style={{ width: 4, height: 14, background: theparty.the_party_red, marginRight: 6 }} />
      <span className={atom.grow} style={{ fontWeight: 700 }}>
        会议记录
      </span>
      {count === null ? null : (
        <span>
          共计<span style={{ color: theparty.the_party_red }}>{count}</span>条
        </span>
      )}
    </div>
  );
}

/** One kind's meetings (or member reports) of a period and organisation; holders of the role add meetings. */
export function OrgLifeList({ arguments: args }: { arguments?: OrgLifeListArgs }) {
  const meetCode = typeof args?.meetCode === 'string' ? args.meetCode : '';
  const title = typeof args?.name === 'string' ? args.name : '';
  // Built without a kind (the route takes no arguments): nothing to ask for.
  if (meetCode === '') {
    return (
      <PageScaffold testId="org-life-list" header={<CustomAppBarRed title={title} />}>
        <EmptyView />
      </PageScaffold>
    );
  }
  // The state lives in a component of its own because hooks must not follow the early return
  // above; this way no request starts without a kind.
  return <MeetingList meetCode={meetCode} title={title} />;
}

/**
 * One shared empty array, so `rows` keeps its identity between renders while there is no data; a
 * fresh `[]` would hand the scroll hook a new value each time.
 */
const NONE: readonly ThePartyList[] = [];

function MeetingList({ meetCode, title }: { meetCode: string; title: string }) {
  const nav = useNavigator();
  const quarterKind = ThePartyMeetingType.periodOf(meetCode) === 'quarter';
  const labels = useMemo(quarterLabels, []);
  // `month` and `quarter` only remember where the pickers open; the requests use `period`. Both
  // exist for every kind, but only the one matching `quarterKind` is updated.
  const [month, setMonth] = useState(() => new Date());
  // An index into `labels`: May 2024 gives (2024 - 2023) * 4 + 1 = 5, which is "2024年第二季度".
  const [quarter, setQuarter] = useState(() => quarterIndexOf(new Date()));
  const periodChoice = useChoice(() =>
    quarterKind ? (currentQuarterLabel(new Date(), labels) ?? '') : monthPeriod(new Date()),
  );
  const period = periodChoice.value;
  // Starts from the signed-in user's own committee; an id that is not text becomes the empty
  // string in the requests.
  const orgChoice = useChoice(() => {
    const user = signedInUser();
    const committee = user.extFields?.[MEMBER_EXT.committeeId];
    return { committeeId: typeof committee === 'string' ? committee : '', name: user.companyName ?? '' };
  });
  const org = orgChoice.value;
  const orgPicked = useRef(false);
  // Sent with the first request only, whatever its answer.
  const opr = useRef<number | null>(1);

  // Every choice of a period or an organisation loads the records and the plan again, also the one shown. A
  // failed reload keeps the records shown under the failure line.
  const records = useLoad(
    () => {
      // The flag is read and cleared before the request goes out, so a reload started while the
      // first is still pending already sends null.
      const flag = opr.current;
      opr.current = null;
      return thePartyMeeting({ meetCode, queryTime: period, committeeId: org.committeeId, opr: flag });
    },
    [periodChoice.ticket, orgChoice.ticket],
    { keepOnFailure: true },
  );
  const role = useLoad(getDygl);

  const latestPlan = useLatestRequest();
  const [plans, setPlans] = useState<PlanRecord[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the plan follows the choices of period and organisation
  useEffect(() => {
    void latestPlan(
      () => planApppage(meetCode, org.committeeId, period),
      (found) => {
        // A reply without a list keeps the plans shown.
        if (found !== null) setPlans(found);
      },
    );
  }, [periodChoice.ticket, orgChoice.ticket]);

  // The member's own branch names the organisation until another is picked.
  const profile = useLoad(() => getUserInfoByCommitteeId(signedInUserId()));
  // An empty branch name falls back to the company name too, hence `||`. Only the label comes from
  // the profile; the requests go on using `org.committeeId`.
  const orgName = orgPicked.current ? org.name : profile.data?.committeeName || org.name;

  const changePeriod = async () => {
    if (quarterKind) {
      const picked = await VbPickerTool.showStringPicker(labels, quarter, null);
      // Closing the picker without a choice leaves the period alone and loads nothing.
      if (!picked) return;
      setQuarter(picked.index);
      periodChoice.choose(picked.entry);
      return;
    }
    const picked = await VbPickerTool.showDatePicker(null, DateType.YM, '', month, MONTH_BOUNDS);
    if (!picked) return;
    // "2024-03-01" becomes "2024/03/01" because a dashed date alone is parsed as UTC, which in
    // zones behind UTC would fall on 29 February and select the wrong month.
    const date = new Date(picked.dateText.slice(0, 10).replace(/-/g, '/'));
    setMonth(date);
    periodChoice.choose(monthPeriod(date));
  };

  const switchOrg = async () => {
    const node = await nav.pushScreen<OrgTree>('ThePartySelect', { arguments: { meetCode, time: period } });
    if (!node) return;
    // Set before `choose`, since changing a ref draws nothing by itself: the render that the
    // choice causes must already see it. It is never reset, so a profile that arrives late can't
    // replace the picked name.
    orgPicked.current = true;
    orgChoice.choose({ committeeId: node.committeeId ?? '', name: node.orgName ?? '' });
  };

  const open = async (row: ThePartyList) => {
    // Tests for null and undefined only, so an id of 0 stays "0" and a missing one becomes empty
    // text rather than "null".
    const id = row.id === null || row.id === undefined ? '' : String(row.id);
    if (row.meetCode === 'member_report') await nav.pushScreen('ReportDetail', { arguments: { id } });
    else await nav.pushScreen('OrgLifeDetails', { arguments: { id } });
    // Runs once the pushed screen has closed, whatever was done there, so a changed or removed
    // record shows up. The plans are not asked for again.
    void records.reload();
  };

  // Hands over the plans already loaded, so the next screen gets the same list that made the
  // banner appear.
  const openPlans = () => {
    const key = meetCode === 'party_lecture' ? 'PlanList' : 'MeetingReportDetail';
    void nav.pushScreen(key, { arguments: { data: plans } });
  };

  const add = async () => {
    await nav.pushScreen('AddLife', { arguments: { meetCode, type: 0 } });
    void records.reload();
  };

  const rows = records.data ?? NONE;
  // Each period of each organisation keeps its own place.
  const scroller = useRef<HTMLDivElement>(null);
  // The key joins period and committee id, as in "2024-03|12"; the organisation's name has no part
  // in it.
  useScrollPlaces(scroller, `${period}|${org.committeeId}`, rows);
  // An answer with an empty list hides the banner, whereas a null answer leaves the earlier plans
  // and the banner standing.
  const showBanner = ThePartyMeetingType.planCodes.includes(meetCode) && plans.length > 0;
  // The empty picture stands inside the pull-to-refresh frame, so an empty month can be pulled again.
  const body = (
    <LoadStateBody load={records} empty={false}>
      <PullRefreshFrame onRefresh={() => records.reload()} testId="org-life-pull" scrollerRef={scroller}>
        {rows.length === 0 ? (
          <EmptyView style={{ paddingTop: 40 }} />
        ) : (
          <OrgLifeListItem rows={rows} onOpen={open} />
        )}
      </PullRefreshFrame>
    </LoadStateBody>
  );

  // The load state wraps the body alone, so the period and organisation bar stays usable during
  // loading or after a failure. The add button sits beside that body and needs `role.data` to be
  // exactly true, so it stays hidden while the role is unknown.
  return (
    <PageScaffold
      testId="org-life-list"
      fixedBody
      background={theparty.the_party_gray}
      header={<CustomAppBarRed title={title} />}
      top={
        <>
          <HeaderBar
            period={period}
            orgName={orgName}
            onPeriod={() => void changePeriod()}
            onOrg={() => void switchOrg()}
          />
          {showBanner ? <PlanBanner meetCode={meetCode} period={period} onOpen={openPlans} /> : null}
          {quarterKind ? null : <CountRow count={records.data === null ? null : rows.length} />}
        </>
      }
    >
      <div className={atom.fillColumn} style={{ position: 'relative' }}>
        {body}
        {role.data === true && !quarterKind ? (
          <FloatingPills>
            <RedPill icon={<AddOutline />} text="添加" onClick={() => void add()} />
          </FloatingPills>
        ) : null}
      </div>
    </PageScaffold>
  );
}
