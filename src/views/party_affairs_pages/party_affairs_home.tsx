/*
 * Hosts the party-affairs pages and the bottom bar that switches between them. The `role` argument
 * fixes the set of pages, and both the bar and the page on show are drawn from that one array. The
 * badge reads the shared auth state, so it follows this screen's own request as well as the counts
 * the answer page writes there.
 */
import { TabBar } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';
import { getTjByStatus } from '../../api/party_affairs';
import tab1 from '../../assets/images/partyaffairs/party_tabicon1.png';
import tab1Selected from '../../assets/images/partyaffairs/party_tabicon1_sel.png';
import tab2 from '../../assets/images/partyaffairs/party_tabicon2.png';
import tab2Selected from '../../assets/images/partyaffairs/party_tabicon2_sel.png';
import tab3 from '../../assets/images/partyaffairs/party_tabicon3.png';
import tab3Selected from '../../assets/images/partyaffairs/party_tabicon3_sel.png';
import { badgeText } from '../../common/badge';
import { atom } from '../../components/atoms';
import { useAlive } from '../../components/use_load';
import { Palette } from '../../config/palette';
import { authState, useAuthState } from '../../store/auth_state';
import { signedInUserId } from '../../store/signed_in_user';
import { homeUnanswered } from './affairs_logic';
import { partyRed } from './affairs_widgets';
import { MyList } from './my_list';
import { PartyAffairsList } from './party_affairs_list';
import { PartyAnswer } from './party_answer';

/**
 * The same key names the page, its bar item and its React key.
 */
type PageKey = 'list' | 'answer' | 'mine';

/**
 * Typed as a full record, so a key added to `PageKey` does not compile until it has a title and
 * both icons here.
 */
const ITEMS: Record<PageKey, { title: string; icon: string; selected: string }> = {
  list: { title: '党务', icon: tab1, selected: tab1Selected },
  answer: { title: '回答', icon: tab2, selected: tab2Selected },
  mine: { title: '记录', icon: tab3, selected: tab3Selected },
};

/** The pages of the bar: the answer inbox only for a replier (`role` true; absent counts as false). */
export function affairsPages(role: unknown): PageKey[] {
  // The comparison is strict: 1 or "true" also gives the two-page bar.
  return role === true ? ['list', 'answer', 'mine'] : ['list', 'mine'];
}

/**
 * The party-affairs area: its pages under a bottom bar (no swipe); only the page on show is mounted, so a page
 * chosen again starts afresh. The unanswered count is fetched once and kept in the app-wide state.
 */
export function PartyAffairsHome({ arguments: args }: { arguments?: { role?: boolean | null } | null }) {
  // Computed once, on the first render. A later change of `role` leaves the array alone, so
  // `index` cannot end up pointing past its end.
  const [pages] = useState(() => affairsPages(args?.role));
  const [index, setIndex] = useState(0);
  const auth = useAuthState();
  const alive = useAlive();

  useEffect(() => {
    void getTjByStatus(signedInUserId()).then((counts) => {
      // A null answer keeps the count already stored, and an answer that arrives after the screen
      // has gone is dropped.
      if (counts === null || !alive()) return;
      // The present count is read from `authState` when the answer arrives, not from the rendered
      // `auth`. This uses the latest value and keeps the count out of the effect's dependencies,
      // where each write would trigger another request.
      authState.setUnThePartyAffairsCountNo(homeUnanswered(counts, authState.unThePartyAffairsCountNo));
    });
  }, [alive]);

  // Null stands for no badge; the bar puts the badge on the answer item alone.
  const badge = badgeText(auth.unThePartyAffairsCountNo);
  // Positions depend on the role: 'mine' is index 2 for a replier and index 1 otherwise. The code
  // below therefore compares page keys, never indexes.
  const page = pages[index];
  return (
    <div className={atom.fillColumn} style={{ height: '100%' }}>
      <div key={page} className={atom.fillColumn}>
        {page === 'list' ? <PartyAffairsList /> : page === 'answer' ? <PartyAnswer /> : <MyList />}
      </div>
      <nav
        aria-label="党务问答"
        className={atom.surface}
        style={{ borderTop: `0.5px solid ${Palette.hairline}` }}
      >
        <TabBar
          activeKey={page}
          onChange={(key) => setIndex(pages.indexOf(key as PageKey))}
          style={{ '--adm-color-primary': partyRed } as CSSProperties}
        >
          {pages.map((key) => (
            <TabBar.Item
              key={key}
              title={ITEMS[key].title}
              badge={key === 'answer' && badge !== null ? badge : undefined}
              icon={(active: boolean) => (
                <img
                  src={active ? ITEMS[key].selected : ITEMS[key].icon}
                  alt=""
                  style={{ width: 22, height: 22 }}
                />
              )}
            />
          ))}
        </TabBar>
      </nav>
    </div>
  );
}
