/*
 * Shows the party area as one page above a bar of three buttons. The chosen position is the only
 * state: it picks the page to mount and marks the button in the bar, and a tap changes it. The
 * home page and the exam centre get the arguments of the area, the member's own page gets none.
 * The exam centre is built by name through the navigator, the other two are used directly.
 */
import { type ReactNode, Suspense, useMemo, useState } from 'react';
import homeIcon from '../../assets/images/theparty/party_home.png';
import homeSelected from '../../assets/images/theparty/party_home_sel.png';
import myIcon from '../../assets/images/theparty/party_my.png';
import mySelected from '../../assets/images/theparty/party_my_sel.png';
import paperIcon from '../../assets/images/theparty/party_paper.png';
import paperSelected from '../../assets/images/theparty/party_paper_sel.png';
import { atom, cx, font } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { MenuItemArguments } from '../../models/menu_item_order';
import { useNavigator } from '../../router/navigator';
import { ThePartyHome } from './the_party_home';
import { ThePartyMine } from './the_party_mine';

/**
 * The order is tied to the index tests in ThePartyBase, so moving an entry here means moving its
 * page there too. The labels double as React keys and must differ.
 */
const TABS = [
  { label: '党建', icon: homeIcon, selected: homeSelected },
  { label: '考核学习', icon: paperIcon, selected: paperSelected },
  { label: '我的', icon: myIcon, selected: mySelected },
] as const;

/** The exam centre of party learning, given the shell's arguments; built afresh each time its tab is chosen. */
function LearnTab({ args }: { args?: MenuItemArguments }) {
  // The built screen is kept across renders and depends on `nav` alone, so new `args` reach it
  // only when the tab is mounted again.
  const nav = useNavigator();
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per showing of the tab
  const content = useMemo(() => nav.buildScreen('ThePartyLearnHome', { arguments: args }), [nav]);
  return <Suspense fallback={null}>{content}</Suspense>;
}

/**
 * The party area: three tabs switched only by the bar (no swipe). Only the tab on show is mounted, so a tab
 * chosen again starts afresh and loads again.
 */
export function ThePartyBase({ arguments: args }: { arguments?: MenuItemArguments }) {
  // Tapping the tab already on show sets the same index, which React treats as no change, so the
  // page stays and doesn't load again.
  const [index, setIndex] = useState(0);
  let page: ReactNode;
  if (index === 0) page = <ThePartyHome arguments={args} />;
  else if (index === 1) page = <LearnTab args={args} />;
  else page = <ThePartyMine />;
  // The key on the page's box changes with the index, so React discards the old page with its
  // state at every switch.
  return (
    <div className={atom.fillColumn}>
      <div key={index} className={atom.fillColumn}>
        {page}
      </div>
      <nav
        aria-label="党建"
        className={atom.surface}
        style={{
          display: 'flex',
          borderTop: `0.5px solid ${Palette.hairline}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {TABS.map((tab, i) => {
          const on = i === index;
          return (
            <button
              key={tab.label}
              type="button"
              aria-current={on ? 'page' : undefined}
              onClick={() => setIndex(i)}
              className={cx(atom.grow, atom.bareButton, font.caption.inherit)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                padding: '6px 0',
                color: on ? theparty.the_party_red : colorList['999'],
              }}
            >
              <img src={on ? tab.selected : tab.icon} alt="" width={24} height={24} />
              {tab.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
}
