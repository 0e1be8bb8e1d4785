/*
 * Shows one plan taken from the data handed over in the navigation arguments, without a request of
 * its own. The plan's packed attachment string is split into file entries; their number is shown,
 * and a tap on that row passes them on to the file screen. Without a plan the title bar stands
 * over an empty body.
 */
import { PageScaffold } from '../../../components/page_scaffold';
import { atom, cx, font, fontBold } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { OrgLifeImages } from './meeting_images';
import { planFiles } from './org_life_logic';
import { cardStyle, FileCountRow, SectionHeading, TimeLine } from './orglife_parts';
import { firstPlan, type PlanListArgs } from './plan_list';

/** "会议议题提报表": a committee's monthly topic report: title and time, its files and the resolutions. */
export function MeetingReportDetail({ arguments: args }: { arguments?: PlanListArgs }) {
  const nav = useNavigator();
  const plan = firstPlan(args?.data);
  // The string holds name^^path entries joined by commas: a.pdf^^files/plan/a.pdf becomes one file
  // named a.pdf. Entries without the ^^ are dropped, so the count can be lower than the number of
  // comma-separated parts.
  const files = planFiles(plan?.fileUrl);
  return (
    <PageScaffold
      testId="meeting-report-detail"
      background={theparty.the_party_gray}
      header={<CustomAppBarRed title="会议议题提报表" />}
    >
      {plan ? (
        <>
          <div style={cardStyle}>
            <div className={fontBold.body.ink}>{plan.name ?? ''}</div>
            <TimeLine label="时间" time={plan.crtTime} />
          </div>
          <FileCountRow
            count={files.length}
            onOpen={() => void nav.pushScreen('OrgLifeDetailsFile', { arguments: { filesVo: files } })}
          />
          <div style={{ marginTop: 10 }}>
            <SectionHeading icon={OrgLifeImages.topic} text="会议决议" />
            <div
              data-testid="plan-resolutions"
              className={cx(atom.surface, font.body.main)}
              style={{
                padding: '10px 14px',
                minHeight: 60,
                whiteSpace: 'pre-wrap',
              }}
            >
              {plan.content ?? ''}
            </div>
          </div>
        </>
      ) : null}
    </PageScaffold>
  );
}
