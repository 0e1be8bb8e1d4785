import { type ReactNode, useEffect, useState } from 'react';
import { elementUser } from '../../../api/theparty_area';
import { PageScaffold } from '../../../components/page_scaffold';
import { useAlive } from '../../../components/use_load';
import { useSwipe } from '../../../components/use_swipe';
import { atom, cx, font } from '../../../config/atoms';
import { theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { EmbeddedScreen, useNavigator } from '../../../router/navigator';
import type { ArgumentId } from '../../../router/route_types';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { LearnStatisticsList } from './learn_statistics_list';
import { PartyLearnList } from './party_learn_list';
import { TabShown } from './tab_shown';

// The exam centres: a red bar of three tabs over pages made once and kept, turned by tap or swipe.

export function LearnTabs({
  title,
  tabs,
  actions,
}: {
  title: string;
  tabs: readonly [string, ReactNode][];
  actions?: readonly ReactNode[];
}) {
  const [index, setIndex] = useState(0);
  const swipe = useSwipe((step) => setIndex((i) => Math.max(0, Math.min(tabs.length - 1, i + step))));
  const bar = (
    <div role="tablist" style={{ display: 'flex', height: 50, background: theparty.the_party_red }}>
      {tabs.map(([label], i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => setIndex(i)}
          className={cx(atom.grow, atom.bareButton)}
          style={{
            color: i === index ? Palette.white : Palette.onBrandMuted,
            fontSize: i === index ? 16 : 15,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
  return (
    <PageScaffold header={<CustomAppBarRed title={title} actions={actions} />} top={bar} fixedBody>
      <div style={{ height: '100%' }} onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        {tabs.map(([label, page], i) => (
          <div key={label} style={{ height: '100%', display: i === index ? 'block' : 'none' }}>
            <TabShown.Provider value={i === index}>{page}</TabShown.Provider>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}

const HOME_TABS: [string, string][] = [
  ['待考试卷', '0'],
  ['已考试卷', '1'],
  ['超时未考', '2'],
];

/** The party exam centre; the statistics entry only for a menu whose elements the user may use. */
export function ThePartyLearnHome({
  arguments: args,
}: {
  /** The party menu item; its `id` names the menu whose elements decide the statistics entry. */
  arguments?: { id?: ArgumentId | null } | null;
}) {
  const nav = useNavigator();
  const alive = useAlive();
  const [mayCount, setMayCount] = useState(false);
  // Any id the map holds is asked about, a text or a long one too; a map without an id asks with none.
  const asks = args != null;
  const id = args?.id;
  const menuId = typeof id === 'number' || typeof id === 'bigint' || typeof id === 'string' ? id : '';
  useEffect(() => {
    if (!asks) return;
    void elementUser(menuId).then((codes) => {
      if (alive() && codes !== null && codes.length > 0) setMayCount(true);
    });
  }, [asks, menuId, alive]);
  const [tabs] = useState(() =>
    HOME_TABS.map(
      ([label, type]) => [label, <PartyLearnList key={type} type={type} />] as [string, ReactNode],
    ),
  );
  const actions = mayCount
    ? [
        <button
          key="stats"
          type="button"
          onClick={() => void nav.pushScreen('ThePartyLearnStatistics')}
          className={cx(atom.bareButton, font.item.inverse)}
        >
          数据统计
        </button>,
      ]
    : undefined;
  return <LearnTabs title="考核学习" tabs={tabs} actions={actions} />;
}

const HOME20_TABS: [string, string][] = [
  ['进行中', '0'],
  ['已完成', '1'],
  ['未完成', '2'],
];

/** The study campaign's exam centre: the campaign's paper lists, embedded by their screen key. */
export function ThePartyLearnHome20() {
  const [tabs] = useState(() =>
    HOME20_TABS.map(
      ([label, type]) =>
        [label, <EmbeddedScreen key={type} screenKey="PartyLearn20List" props={{ type }} />] as [
          string,
          ReactNode,
        ],
    ),
  );
  return <LearnTabs title="考试中心" tabs={tabs} />;
}

const STATISTICS_TABS: [string, string][] = [
  ['已结束考试', '2'],
  ['进行中考试', '1'],
  ['未开始', '0'],
];

/** The exam statistics: the papers ended, in progress and to come. */
export function ThePartyLearnStatistics() {
  const [tabs] = useState(() =>
    STATISTICS_TABS.map(
      ([label, type]) => [label, <LearnStatisticsList key={type} type={type} />] as [string, ReactNode],
    ),
  );
  return <LearnTabs title="数据统计" tabs={tabs} />;
}
