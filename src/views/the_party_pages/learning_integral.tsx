/*
 * Draws the points page: a red band with the total, today's sum below it, then one row per
 * non-null rule with its progress bar and a button to the place where its points are earned. A
 * single load feeds all of it: getMyIntegral fills summary, PageScaffold receives that load, and
 * the body is drawn from its data. A row's bar, done state and label come from learning_logic, and
 * so does the target that go opens. Once go's navigation promise resolves, the same load runs
 * again, so the figures can take in what was earned meanwhile.
 */
import { RightOutline } from 'antd-mobile-icons';
import { getMyIntegral } from '../../api/party_learning';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { useLoadingOverlay } from '../../components/use_loading_overlay';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { Rules } from '../../models/theparty/integralset_study';
import { useNavigator } from '../../router/navigator';
import { ignoredArguments } from '../../router/route_types';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { goLabel, goTarget, ruleProgress } from './learning_logic';

/**
 * The row keeps no state: each render works it out from rule alone, and the tap is handed up
 * through onGo, so navigation and the reload stay with the page.
 */
function RuleRow({ rule, onGo }: { rule: Rules; onGo: () => void }) {
  // A score of 3 under a cap of 10 gives percent 30 and done false. A score of 12 under the same
  // cap gives 100 and true, which greys and disables the button and puts 已完成 in place of the label
  // from goLabel. The text beside the bar prints the raw figures, so it still reads 12 of 10.
  const { percent, done } = ruleProgress(rule);
  return (
    <div
      data-testid="points-rule"
      className={atom.row}
      style={{ gap: 10, padding: '12px 15px', borderBottom: `1px solid ${Palette.hairline}` }}
    >
      <div className={atom.growInRow}>
        <div className={font.title.main}>{rule.source}</div>
        <div className={font.body.muted} style={{ marginTop: 4 }}>
          {String(rule.val ?? '')}分/{rule.describes}
        </div>
        <div className={cx(atom.row, font.body.muted)} style={{ marginTop: 6, gap: 8 }}>
          <span
            style={{
              width: 100,
              height: 7,
              borderRadius: 4,
              background: Palette.hairline,
              overflow: 'hidden',
            }}
          >
            <span
              data-testid="points-bar"
              data-percent={percent}
              style={{
                display: 'block',
                width: `${percent}%`,
                height: '100%',
                background: theparty.the_party_red,
              }}
            />
          </span>
          <span>
            已获{String(rule.score ?? 0)}分/每日上限{String(rule.valLimit ?? 0)}分
          </span>
        </div>
      </div>
      <button
        type="button"
        disabled={done}
        onClick={onGo}
        className={font.caption.inherit}
        style={{
          width: 55,
          height: 30,
          flex: 'none',
          border: 'none',
          borderRadius: 15,
          background: done ? Palette.hairline : colorList['333'],
          color: done ? colorList['999'] : Palette.white,
          padding: 0,
        }}
      >
        {done ? '已完成' : goLabel(rule.sourceCode)}
      </button>
    </div>
  );
}

/** 学习积分: today's and all points, each rule's progress against its daily cap and the way to earn it. */
export function LearningIntegral() {
  const nav = useNavigator();
  const overlay = useLoadingOverlay();
  const summary = useLoad(
    async () => {
      // Each call opens its own overlay and closes that same handle, so a reload after a rule's
      // errand shows it again. The scaffold below gets a null loadingView and leaves the waiting
      // sign to this overlay.
      const handle = overlay.show();
      try {
        // The await matters: with a bare return of the promise, finally would run at once and the
        // overlay would vanish while the request was still under way.
        return await getMyIntegral();
      } finally {
        // Runs on failure as well. There is no catch, so the error still reaches useLoad after the
        // overlay has gone.
        handle.close();
      }
    },
    [],
    { keepOnFailure: true },
  );

  // Opens the place for a rule and then refreshes the points. The order counts: the reload waits
  // for the navigation promise, since a reload started beforehand would fetch the figures from
  // before the errand.
  const go = async (rule: Rules) => {
    const target = goTarget(rule.sourceCode);
    // Sources without a target, such as userlogin, still show 去看看, but a tap ends here with
    // neither navigation nor reload. The check also has to precede the "in" test below, which
    // throws on null.
    if (target === null) return;
    // The two shapes of GoTarget are told apart by their key: a screen entry is pushed as it is, a
    // route entry goes by name together with its arguments.
    if ('screen' in target) await nav.pushScreen(target.screen);
    else await nav.pushNamed(target.route, ignoredArguments(target.args));
    void summary.reload();
  };

  // Nothing is drawn in the body until data is there. After that, missing figures print as 0 and a
  // missing rule list counts as empty.
  const data = summary.data;
  return (
    <PageScaffold
      testId="learning-integral"
      background={Palette.white}
      header={
        <CustomAppBarRed
          title="学习积分"
          actions={[
            <button
              key="rules"
              type="button"
              onClick={() => void nav.pushScreen('IntegralDescription')}
              className={cx(atom.surface, font.caption.main)}
              style={{
                marginRight: 12,
                padding: '3px 10px',
                border: 'none',
                borderRadius: 12,
              }}
            >
              积分说明&gt;
            </button>,
          ]}
        />
      }
      load={summary}
      loadingView={null}
      centreStates
    >
      {data ? (
        <>
          <div
            style={{ padding: '20px 15px 24px', background: theparty.the_party_red, color: Palette.white }}
          >
            {/* The total is the band's big figure, above the largest step. */}
            <div data-testid="points-total" style={{ fontSize: 40, fontWeight: 'bold' }}>
              {String(data.jiFen ?? 0)}
            </div>
            <button
              type="button"
              onClick={() => void nav.pushScreen('IntegralDetails')}
              className={cx(atom.bareButton, font.body.inverse)}
              style={{
                marginTop: 4,
                padding: 0,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
              }}
            >
              积分明细
              <RightOutline fontSize={12} />
            </button>
          </div>
          <div
            className={atom.labelValueRow}
            style={{ padding: '14px 15px', borderBottom: `1px solid ${Palette.hairline}` }}
          >
            <span className={fontBold.title.inherit}>积分规则</span>
            <span data-testid="points-today" className={font.body.party}>
              今日累计{String(data.Todayscore ?? 0)}积分
            </span>
          </div>
          {(data.rules ?? []).map((rule, i) =>
            rule === null ? null : (
              // biome-ignore lint/suspicious/noArrayIndexKey: rule ids may repeat
              <RuleRow key={`${rule.id}-${i}`} rule={rule} onGo={() => void go(rule)} />
            ),
          )}
          <div style={{ height: 40 }} />
        </>
      ) : null}
    </PageScaffold>
  );
}
