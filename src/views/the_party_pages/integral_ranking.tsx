/*
 * Draws the points ranking from a single reply. `rankingLists` splits that reply into lists, and
 * the tab and the unit switch only choose which of them is shown, so changing either sends no
 * request. The row drawing is shared: `entryOf` turns people and units into one entry shape, for
 * the own row above as well as for the scrolling list. The request can be started ahead through
 * `askIntegralRanking`, and the screen picks it up when it mounts.
 */
import { type CSSProperties, useCallback, useMemo, useRef, useState } from 'react';
import { askEarly, takeEarly } from '../../api/early_calls';
import { JiFenRank } from '../../api/party_learning';
import rank1 from '../../assets/images/theparty/ranking1.png';
import rank2 from '../../assets/images/theparty/ranking2.png';
import rank3 from '../../assets/images/theparty/ranking3.png';
import { PageScaffold } from '../../components/page_scaffold';
import { type RankingEntry, RankingRow, VirtualRanking } from '../../components/ranking_list';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, font } from '../../config/atoms';
import { theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { RankPerson, RankUnit } from '../../models/theparty/ji_fen_rank';
import { useNavigator } from '../../router/navigator';
import { useSignedInUser } from '../../store/signed_in_user';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { TabBtn, TabBtnBar } from '../layout/tab_btn';
import {
  countLine,
  ownRow,
  RANKING_TABS,
  rankingLists,
  shownRows,
  showsBackToTop,
  UNIT_CHOICES,
} from './contest_logic';

const red = theparty.the_party_red;
/**
 * Built once at module level, like the medals below, so every render passes the same object.
 */
const indicator = new TabBtn(8, red);
/**
 * The order matters: the pictures run from first place to third.
 */
const MEDALS = [rank1, rank2, rank3];

/**
 * `unit` has to match the list the row came from. The casts are not checked at run time, so a
 * wrong flag would read fields the row lacks and give a blank name.
 */
function entryOf(row: RankPerson | RankUnit, unit: boolean): RankingEntry {
  // Only a missing `account` gives a blank figure; a real 0 is still shown as "0".
  if (unit)
    return { name: (row as RankUnit).companyName ?? '', figure: String(row.account ?? ''), isUnit: true };
  const person = row as RankPerson;
  return {
    name: person.username ?? '',
    figure: String(person.account ?? ''),
    image: person.accountImg,
    badgeName: person.username,
  };
}

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const idOfRow = (row: RankPerson | RankUnit) => row.id;

/** Scrolls an element to the top in `ms` with an ease curve. */
function scrollToTop(element: HTMLElement, ms: number) {
  // Each frame is worked out from this starting offset and the time passed, not from the previous
  // frame, so dropped frames do not lengthen the scroll.
  const from = element.scrollTop;
  const start = performance.now();
  // Slow at both ends, and the two halves meet at 0.5. From an offset of 800, t = 0.25 gives 0.125
  // and an offset of 700, t = 0.5 gives 400, and t = 0.75 gives 0.875 and 100.
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  const step = (now: number) => {
    // A frame seldom falls exactly on the end time. Capping at 1 makes the last one write exactly
    // 0 and stops the loop below.
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

const switchButton = (chosen: boolean): CSSProperties => ({
  flex: 1,
  height: 34,
  borderRadius: 4,
  border: `1px solid ${red}`,
  background: chosen ? red : Palette.white,
  color: chosen ? Palette.white : red,
  fontSize: FontSize.body,
});

/** Starts the ranking's request as the screen's code arrives. */
export function askIntegralRanking() {
  // The key and the call must stay the same as in the `takeEarly` of the screen, which is how the
  // two find each other.
  askEarly('integralRanking', JiFenRank);
}

/** The points ranking: members of the unit, of the detachment, and the units, each with the own row. */
export function IntegralRanking() {
  const nav = useNavigator();
  const user = useSignedInUser({ listen: false });
  // Compared as text further on. Testing with `== null` keeps an id of 0 as "0", where a plain
  // truth test would drop it.
  const userId = user.id == null ? '' : String(user.id);
  const load = useLoad(() => takeEarly('integralRanking', JiFenRank));
  // Tied to the reply, so a tab change or the button coming and going does not split the lists
  // again.
  const lists = useMemo(() => rankingLists(load.data), [load.data]);
  // Tabs 0 and 1 rank people and tab 2 ranks units; the checks for 2 below rely on that order in
  // `RANKING_TABS`.
  const [tab, setTab] = useState(0);
  // Lives beside the tab rather than inside it, so the chosen unit ranking is still chosen after a
  // visit to another tab.
  const [choice, setChoice] = useState(0);
  // Flips only when a scroll crosses the threshold: the screen is not drawn again for every scroll event.
  const [backToTop, setBackToTop] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  // React calls a callback ref again, first with null and then with the element, whenever the
  // function itself changes. The empty dependency list keeps it the same one.
  const attach = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
  }, []);

  const rows = shownRows(tab, choice, lists);
  // The own row is looked up by user id and company id, and nothing is drawn in its place when
  // there is no match.
  const own = ownRow(tab, lists, userId, user.companyId);

  // Whether the page counts as empty is judged by `danweiuser` alone, whichever tab is open. The
  // place key is the tab number for people and, for units, carries the switch too: choice 1 gives
  // "2-1". Unit rows get no tap handler, because the handler reads `userId`, which belongs to a
  // person's row.
  return (
    <PageScaffold
      fixedBody
      background={Palette.white}
      header={<CustomAppBarRed title="积分排行" />}
      top={
        <div className={atom.surface} style={{ padding: 10 }}>
          <TabBtnBar
            tabs={RANKING_TABS}
            activeIndex={tab}
            onChange={setTab}
            indicator={indicator}
            height={40}
            style={{ border: `1.5px solid ${red}`, borderRadius: 10, overflow: 'hidden' }}
          />
        </div>
      }
      load={load}
      empty={lists.danweiuser.length === 0}
      centreStates
      emptyView={
        <EmptyView
          size={100}
          style={{ flex: 1 }}
          text={<span className={font.navTitle.ink}>暂无信息</span>}
        />
      }
    >
      <div className={atom.fillColumn} style={{ position: 'relative' }}>
        <div
          data-testid="ranking-count"
          style={{ fontSize: FontSize.caption, padding: '8px 15px 0', textAlign: 'left' }}
        >
          {countLine(tab, lists)}
        </div>
        <div data-testid="ranking-own">
          {own ? (
            <RankingRow
              rank={own.rank}
              entry={entryOf(own.item, tab === 2)}
              badgeColour={red}
              className="ranking-own"
            />
          ) : null}
        </div>
        <div style={{ height: 10, flex: 'none', background: Palette.bandGrey }} />
        {tab === 2 ? (
          <div style={{ display: 'flex', gap: 10, padding: '10px 15px 0' }}>
            {UNIT_CHOICES.map((text, i) => (
              <button
                key={text}
                type="button"
                aria-pressed={choice === i}
                onClick={() => setChoice(i)}
                style={switchButton(choice === i)}
              >
                {text}
              </button>
            ))}
          </div>
        ) : null}
        {/* Each ranking (the units' by their switch) keeps its own place; the button follows the place. */}
        <VirtualRanking<RankPerson | RankUnit>
          placeKey={tab === 2 ? `2-${choice}` : tab}
          testId="ranking-rows"
          items={rows}
          entry={(row) => entryOf(row, tab === 2)}
          idOf={idOfRow}
          medals={MEDALS}
          badgeColour={red}
          onScroll={(offset) => setBackToTop(showsBackToTop(offset))}
          scrollerRef={attach}
          onTap={
            tab === 2
              ? undefined
              : (row) =>
                  void nav.pushScreen('ThePartyMine', {
                    arguments: { id: String((row as RankPerson).userId ?? ''), type: 1 },
                  })
          }
        />
        {backToTop ? (
          <button
            type="button"
            onClick={() => {
              // The ref is null while no list is mounted, so it is checked at the time of the tap.
              if (scroller.current) scrollToTop(scroller.current, 400);
            }}
            className={font.footnote.inverse}
            style={{
              position: 'absolute',
              right: 20,
              top: '50%',
              width: 60,
              height: 60,
              borderRadius: '50%',
              border: 'none',
              background: red,
              whiteSpace: 'pre',
              lineHeight: 1.3,
            }}
          >
            {'回到\n顶部'}
          </button>
        ) : null}
      </div>
    </PageScaffold>
  );
}
