/*
 * Shows one unit as a scrolling column of cards, fed by several separate loads. The unit id is
 * settled once from the arguments or the signed-in user, and loadUnit fetches the summary most
 * cards are built from. The equipment count waits for that summary, while the leaders and the
 * water setting load on their own and fall back to an empty list or a hidden entry until they
 * arrive. Without an id the page shows an empty view and hands no load to the scaffold.
 */
import { useState } from 'react';
import { equipmentList } from '../../api/equipment';
import { userInfo } from '../../api/personnel';
import { unitSummary } from '../../api/service_method';
import { toastFailure } from '../../components/failure_toast';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useAlive, useLoad } from '../../components/use_load';
import { usePreloadWhenIdle } from '../../components/use_preload_when_idle';
import { atom } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { UnitSettings } from '../../config/settings';
import type { UnitSummary } from '../../models/unit/models/unit_summary';
import { useNavigator, useRouteArgs } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { SharedUtil } from '../../utils/shared_util';
import { Toasts } from '../../utils/toast';
import { CustomAppBar } from '../layout/custom_app_bar';
import {
  BaseCard,
  IntroCard,
  LeadersCard,
  MapCard,
  PhotoCard,
  StrengthCard,
  type StrengthRoute,
  SubUnitsCard,
} from './unit_intro_cards';
import { positionOf, strengthArgsOf, type UnitIntroArgs, unitIdOf } from './unit_intro_logic';

/** The unit a page loads; a missing id says so at once, a failed load says so and offers a retry. */
async function loadUnit(id: string | null): Promise<UnitSummary | null> {
  // A second guard beside the `auto` option below: even if the load is run without an id, no
  // request goes out and no failure toast appears.
  if (id === null) return null;
  const unit = await unitSummary(id, { buildTree: true });
  if (unit === null) toastFailure(unit, '加载单位信息失败');
  return unit;
}

/** "实力统计": one unit's photos, strength, introduction, basic data, leaders, map and sub-units. */
export function UnitIntro(props: { arguments?: UnitIntroArgs }) {
  usePreloadWhenIdle('/water_area_home');
  const routeArgs = useRouteArgs<UnitIntroArgs | undefined>();
  const user = useSignedInUser({ listen: false });
  const nav = useNavigator();
  const alive = useAlive();
  // Done in the state initializer so the toast does not repeat on each render. Arguments from
  // props win over the route's. An argument map holding an empty companyId gives null here, even
  // when the user has a company; the user's own unit is taken when the key is absent.
  const [id] = useState(() => {
    const found = unitIdOf(props.arguments ?? routeArgs, user.companyId);
    if (found === null) Toasts.show('没有有效的单位信息');
    return found;
  });
  const unit = useLoad(() => loadUnit(id), [], { auto: id !== null });
  const leaders = useLoad(() => userInfo(user.orgCode), []);
  // The card receives `data === true`, so the entry stays hidden until the stored user name has
  // been read and compared.
  const showWater = useLoad(
    async () => (await SharedUtil.instance.getString('username')) !== UnitSettings.demoAccountUserName,
    [],
  );
  const summary = unit.data;
  // Depends on the summary for its companyId and orgCode, and runs again when the summary changes.
  // An absent list, an empty list or a missing count becomes null, which the strength card gets as
  // 0.
  const equipment = useLoad(
    async () =>
      summary ? ((await equipmentList('4', summary.companyId, summary.orgCode))?.[0]?.count ?? null) : null,
    [summary],
    { auto: summary !== null },
  );

  const openStrength = (route: StrengthRoute) => {
    // Does nothing before the summary is there or after the page is gone, since the route
    // arguments are taken from the summary.
    if (summary && alive()) void nav.pushNamed(route, strengthArgsOf(summary));
  };

  // Stays null while the unit loads or after it failed; the scaffold gets the load itself for
  // those states.
  let body: React.ReactNode = null;
  if (id === null) body = <EmptyView text="没有有效的单位信息" />;
  else if (summary) {
    const detail = summary.detail;
    // Null unless both coordinates read as decimal numbers; the photo card then gets no locate
    // handler.
    const position = positionOf(detail);
    body = (
      <div data-testid="unit-intro-cards" className={atom.scrollBody} style={{ padding: '0 12px 12px' }}>
        <PhotoCard
          detail={detail}
          onLocate={
            position
              ? () =>
                  void nav.pushScreen('BMapPosition', {
                    latitude: position.latitude,
                    longitude: position.longitude,
                    address: detail?.name ?? '',
                  })
              : null
          }
        />
        <StrengthCard
          summary={summary}
          equipmentCount={
            equipment.data === null || equipment.data === undefined ? 0 : Number(equipment.data)
          }
          showWater={showWater.data === true}
          onOpen={openStrength}
        />
        <IntroCard text={detail?.introduction ?? ''} />
        <BaseCard detail={detail} />
        <LeadersCard
          leaders={leaders.data ?? []}
          onOpen={(leaderId) => void nav.pushNamed('/user-detail', { id: leaderId })}
        />
        <MapCard summary={summary} />
        <SubUnitsCard
          units={summary.children ?? []}
          onOpen={(companyId) => void nav.pushNamed('/duty-strength', { companyId })}
        />
      </div>
    );
  }

  return (
    <PageScaffold
      header={<CustomAppBar title="实力统计" />}
      background={Palette.softGround}
      fixedBody
      testId="unit-intro"
      load={id === null ? undefined : unit}
    >
      {body}
    </PageScaffold>
  );
}
