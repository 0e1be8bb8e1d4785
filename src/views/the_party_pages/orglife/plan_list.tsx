/*
 * Shows one lecture plan that the caller already holds, without any request of its own. PlanList
 * takes its record through firstPlan, draws a card with the title and the attachment count, and
 * below it one card per course in the plan's own order. A plan without courses keeps its title
 * card and gets the "暂无数据" view under it, while a call without a plan leaves the page body null.
 */
import { RightOutline } from 'antd-mobile-icons';
import { PageScaffold } from '../../../components/page_scaffold';
import { EmptyView } from '../../../components/state_views';
import { atom, font, fontSemibold } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { PlanRecord } from '../../../models/theparty/party_report';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { planEntryCount } from './org_life_logic';
import { cardStyle } from './orglife_parts';

/** The first plan of a list the caller holds; null when there is none. */
export function firstPlan(data: readonly PlanRecord[] | null | undefined): PlanRecord | null {
  // An absent list and an empty one both yield undefined here, and the fallback folds them into
  // null, so callers have one empty case to test.
  return data?.[0] ?? null;
}

/** The plan list the caller holds (its first record is shown). */
export interface PlanListArgs {
  /**
   * Leaving this out, passing null and passing an empty list all lead to the same page without a
   * body. Records after the first are not looked at.
   */
  data?: readonly PlanRecord[] | null;
}

/** "思想政治教育计划": a lecture plan's title, its attachment count and its courses. */
export function PlanList({ arguments: args }: { arguments?: PlanListArgs }) {
  const plan = firstPlan(args?.data);
  // The fallback to an empty array lets the length test and the map below run without null checks,
  // and makes a plan whose course list is null look the same as one with zero courses.
  const courses = plan?.courseList ?? [];
  // Missing texts are drawn as empty strings, so a course without a teacher still shows its "授课人："
  // label.
  return (
    <PageScaffold
      testId="plan-list"
      background={theparty.the_party_gray}
      header={<CustomAppBarRed title="思想政治教育计划" />}
    >
      {plan ? (
        <>
          <div className={atom.surface} style={{ padding: '12px 14px' }}>
            <div className={fontSemibold.item.main}>{plan.name ?? ''}</div>
            <div
              className={font.body.second}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                marginTop: 10,
              }}
            >
              <span>附件</span>
              <span data-testid="plan-attachments">
                {`${planEntryCount(plan.fileUrl)}个附件`}
                <RightOutline style={{ fontSize: FontSize.caption }} />
              </span>
            </div>
          </div>
          {courses.length === 0 ? (
            <EmptyView text="暂无数据" size={120} style={{ paddingTop: 40 }} />
          ) : (
            courses.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the plan's own order
              <div key={i} data-testid="plan-course" style={cardStyle}>
                <div className={atom.labelValueRow}>
                  <span className={fontSemibold.item.main}>{c.crtTime ?? ''}</span>
                  <span
                    className={font.caption.action}
                    style={{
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
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: three fixed lines
                      key={j}
                      className={font.footnote.muted}
                      style={{ marginTop: 6 }}
                    >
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
