import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import { getBusUserSalary, getPayRollListNew, type SalaryMonth } from '../../api/personnel';
import { isFailure } from '../../api/refusal';
import emptySvg from '../../assets/images/svg/empty.svg';
import downArrow from '../../assets/images/theparty/the_party_down.png';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { PullRefresh } from '../../components/pull_refresh';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, font, fontSemibold } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { Toasts } from '../../utils/toast';
import { openOverlay } from '../dialog/overlay_host';
import { CustomAppBar } from '../layout/custom_app_bar';
import { monthTitle, noSlipText, salaryYears } from './payroll_logic';
import { YearDialog } from './year_dialog';

/** "工薪查询": the signed-in user's salary total of a year and its months; a month opens its slip. */
export function PayRollHome() {
  const user = useSignedInUser({ listen: false });
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  const [now] = useState(() => new Date());
  const years = salaryYears(now);
  // A choice of the year already shown asks again: the count makes it a new request.
  const [query, setQuery] = useState({ year: String(now.getFullYear()), n: 0 });
  // Another year (or the same one chosen again) empties the card and the months until it answers; a pull keeps
  // them, and one that failed leaves them under its failure line.
  const load = useLoad(() => getBusUserSalary(query.year), [query], {
    keepData: 'onReload',
    keepOnFailure: true,
  });
  const opening = useRef(false);

  const showYear = async () => {
    const year = await openOverlay<string>(
      (close) => <YearDialog years={years} selected={query.year} onPick={close} />,
      'PayRollYears',
    );
    if (year !== undefined) setQuery((q) => ({ year, n: q.n + 1 }));
  };

  const openMonth = async (row: SalaryMonth) => {
    if (opening.current) return;
    opening.current = true;
    const shown = overlay.show();
    const slip = await getPayRollListNew(row.monthSalary, user.id ?? '');
    shown.close();
    opening.current = false;
    if (isFailure(slip)) {
      const text = noSlipText(slip ?? null);
      if (text) Toasts.show(text);
      return;
    }
    void nav.pushScreen('PayRollInfo', {
      line: slip.line,
      month: row.monthSalary,
      lineObject: slip.lineObject,
    });
  };

  const answer = load.data;
  const months = answer?.months.map((m, i) => (
    <button
      // biome-ignore lint/suspicious/noArrayIndexKey: months keep the answer's order
      key={i}
      type="button"
      className="salary-month"
      onClick={() => void openMonth(m)}
      style={monthRow}
    >
      <span className={atom.growInRow}>
        <span
          className={fontSemibold.subtitle.accent}
          style={{
            display: 'block',
          }}
        >
          {monthTitle(m.monthSalary)}
        </span>
        <span className={font.footnote.muted} style={{ display: 'block', marginTop: 6 }}>
          {m.crtTime}
        </span>
      </span>
      <span className={font.body.main}>￥</span>
      <span className={atom.sectionTitle}>{m.payTotal}</span>
      <RightOutline color={Palette.chevron} style={{ marginLeft: 6 }} />
    </button>
  ));
  const noSalary = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
      <img src={emptySvg} width={100} height={100} alt="" />
      <span className={font.body.muted} style={{ marginTop: 10 }}>
        本年无薪资发放
      </span>
    </div>
  );

  return (
    <PageScaffold
      header={<CustomAppBar title="工薪查询" />}
      background={Palette.listGround}
      fixedBody
      testId="pay-roll-home"
    >
      <div data-testid="salary-card" style={card}>
        <button type="button" className="salary-year" onClick={() => void showYear()} style={yearButton}>
          {query.year}年
          <img src={downArrow} width={12} height={12} alt="" style={{ marginLeft: 4 }} />
        </button>
        <div
          className="salary-total"
          style={{ /* a large figure above the scale */ fontSize: 26, fontWeight: 600 }}
        >
          {answer ? answer.payTotal : '--'}
        </div>
        <div style={{ fontSize: FontSize.footnote, marginTop: 4 }}>本年度工资发放总额</div>
      </div>
      {/* A pull at the top opens the header; the body's own overscroll there would bounce or reload the page. */}
      <div className={atom.scrollBody} style={{ overscrollBehaviorY: 'none' }}>
        {/* The kit's passive pull, so a swipe over the months never waits for the page; the texts as before. */}
        <PullRefresh
          onRefresh={load.reload}
          pullingText="下拉刷新"
          canReleaseText="释放立即刷新"
          refreshingText="加载中..."
          completeText="刷新成功"
          failedText="刷新失败"
        >
          <div style={{ minHeight: 200 }}>
            <LoadStateBody load={load} empty={months?.length === 0} emptyView={noSalary}>
              {months}
            </LoadStateBody>
          </div>
        </PullRefresh>
      </div>
    </PageScaffold>
  );
}

/**
 * The relative position anchors the year button, which is placed absolutely. As a flex item the
 * card keeps its 110 px and does not shrink.
 */
const card: CSSProperties = {
  position: 'relative',
  height: 110,
  boxSizing: 'border-box',
  margin: 12,
  padding: '16px 20px',
  borderRadius: 10,
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  background: 'linear-gradient(135deg, #FF9A3C, #FF6E1F)',
  color: Palette.white,
  flex: 'none',
};

/**
 * Taken out of the flow, so the button's size does not push the total below it.
 */
const yearButton: CSSProperties = {
  position: 'absolute',
  top: 12,
  right: 16,
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'none',
  color: Palette.white,
  fontSize: FontSize.item,
  padding: 0,
};

/**
 * The 1 px margin lets the list ground show between the white rows as a dividing line.
 */
const monthRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 'none',
  background: Palette.white,
  padding: '14px 16px',
  marginBottom: 1,
  textAlign: 'left',
};
