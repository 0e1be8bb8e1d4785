/*
 * Draws a page of fixed notice text with two lists of points rules under it. Two separate loads
 * feed two instances of the same list component, so a slow or failed request touches only its own
 * block. The headings stand outside the lists and stay on show whatever either load does.
 */
import { getIntegralset } from '../../api/party_learning';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { type LoadState, useLoad } from '../../components/use_load';
import { atom, font, fontBold } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { Integralset } from '../../models/theparty/integralset';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';

/**
 * Passes `empty` as false, so a reply without rules counts as an ordinary one and leaves no rows
 * under the heading. The children are built before `LoadStateBody` decides what to show, so
 * `load.data` may still be unset here and needs the `[]`.
 */
function RuleList({ load, testId }: { load: LoadState<Integralset[]>; testId: string }) {
  return (
    <LoadStateBody
      load={load}
      empty={false}
      emptyView={null}
      failureStyle={{ padding: '8px 0' }}
      loadingStyle={{ padding: 8 }}
    >
      <div data-testid={testId}>
        {(load.data ?? []).map((rule, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rules have no id here
          <div key={i} style={{ padding: '8px 0 12px' }}>
            <div className={atom.row} style={{ gap: 6, fontWeight: 'bold' }}>
              <span style={{ width: 3, height: 8, background: theparty.the_party_red }} />
              {rule.source}
            </div>
            <div className={font.body.second} style={{ marginTop: 4 }}>
              {rule.describes}
            </div>
          </div>
        ))}
      </div>
    </LoadStateBody>
  );
}

/** 积分说明: the rules of personal points, then those of unit points, each list loaded on its own. */
export function IntegralDescription() {
  // The argument picks the rule set: 0 fills the list under 个人积分, 1 the one under 单位积分. Swapping
  // them would put rules under the wrong heading without any type error.
  const self = useLoad(() => getIntegralset(0));
  const company = useLoad(() => getIntegralset(1));
  return (
    <PageScaffold
      testId="integral-description"
      background={Palette.white}
      header={<CustomAppBarRed title="积分说明" />}
    >
      <div style={{ padding: '10px 15px', background: Palette.bandGrey, fontSize: FontSize.body }}>
        积分试行期间，积分规则会适时调整，带来不便敬请谅解
      </div>
      <div style={{ padding: '12px 15px', fontSize: FontSize.subtitle }}>
        党建平台将对以下学习行为进行积分，规则如下：
      </div>
      <div style={{ padding: '0 15px 40px' }}>
        <div className={fontBold.subtitle.inherit} style={{ padding: '6px 0' }}>
          个人积分：
        </div>
        <RuleList load={self} testId="personal-rules" />
        <div className={fontBold.subtitle.inherit} style={{ padding: '6px 0' }}>
          单位积分：
        </div>
        <RuleList load={company} testId="unit-rules" />
      </div>
    </PageScaffold>
  );
}
