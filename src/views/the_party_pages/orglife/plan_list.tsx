import { RightOutline } from 'antd-mobile-icons';
import { PageScaffold } from '../../../components/page_scaffold';
import { EmptyView } from '../../../components/state_views';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { PlanRecord } from '../../../models/theparty/party_report';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { planEntryCount } from './org_life_logic';
import { cardStyle } from './orglife_parts';

/** The first plan of a list the caller holds; null when there is none or it has the wrong shape. */
export function firstPlan(data: unknown): PlanRecord | null {
  return Array.isArray(data) && data.length > 0 ? PlanRecord.tryFromJson(data[0]) : null;
}

/** "思想政治教育计划": a lecture plan's title, its attachment count and its courses. */
export function PlanList({ arguments: args }: { arguments?: { data?: unknown } }) {
  const plan = firstPlan(args?.data);
  const courses = plan?.courseList ?? [];
  return (
    <PageScaffold
      testId="plan-list"
      background={theparty.the_party_gray}
      header={<CustomAppBarRed title="思想政治教育计划" />}
    >
      {plan ? (
        <>
          <div style={{ background: Palette.white, padding: '12px 14px' }}>
            <div style={{ fontSize: 15, fontWeight: 600, color: colorList['333'] }}>{plan.name ?? ''}</div>
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                marginTop: 10,
                fontSize: 14,
                color: colorList['666'],
              }}
            >
              <span>附件</span>
              <span data-testid="plan-attachments">
                {`${planEntryCount(plan.fileUrl)}个附件`}
                <RightOutline style={{ fontSize: 12 }} />
              </span>
            </div>
          </div>
          {courses.length === 0 ? (
            <EmptyView text="暂无数据" size={120} style={{ paddingTop: 40 }} />
          ) : (
            courses.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the plan's own order
              <div key={i} data-testid="plan-course" style={cardStyle}>
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                  <span style={{ fontSize: 15, fontWeight: 600, color: colorList['333'] }}>
                    {c.crtTime ?? ''}
                  </span>
                  <span
                    style={{
                      fontSize: 12,
                      color: Palette.kitPrimary,
                      border: `1px solid ${Palette.kitPrimary}`,
                      borderRadius: 4,
                      padding: '1px 6px',
                    }}
                  >
                    {c.courseType ?? ''}
                  </span>
                </div>
                {[c.content ?? '', `授课人：${c.teacher ?? ''}`, `参加人：${c.persons ?? ''}`].map(
                  (line, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: three fixed lines
                    <div key={j} style={{ marginTop: 6, fontSize: 13, color: colorList['999'] }}>
                      {line}
                    </div>
                  ),
                )}
              </div>
            ))
          )}
        </>
      ) : null}
    </PageScaffold>
  );
}
