import { SearchOutline } from 'antd-mobile-icons';
import { type CSSProperties, type PointerEvent, useMemo, useRef, useState } from 'react';
import { takeArrived, takeEarly } from '../../api/early_calls';
import { telBookList } from '../../api/service_method';
import { BlockList, type BlockListHandle } from '../../components/block_list';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { UserBaseInfo } from '../../models/user_base_info';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarIconButton } from '../layout/gradient_app_bar';
import { PersonTile } from './tel_avatar';
import { handleList, type TelEntry } from './tel_letters';
import './tel_page.css';
import { atom } from '../../config/atoms';

/**
 * Pixel heights of a letter header and of a person's row. The styles that draw them must come to
 * the same heights, or jumps would land beside their group.
 */
const HEADER = 28;
const TILE = 56;

/**
 * The failure stands in the body's upper part: in its middle, between the app bar and the tab bar, its retry
 * would lie under the request wrapper's toast (the screen's middle) for the toast's two seconds.
 */
const FAILURE_CLEAR_OF_TOAST: CSSProperties = {
  flex: 1,
  justifyContent: 'flex-start',
  padding: '18vh 16px 40px',
};

/**
 * A header counts as part of the entry that opens its group, so jumping to that entry brings the
 * header into view as well. For the entries ↑, B, Z, Z, # the heights are 0, 84, 84, 56 and 84,
 * which puts the '#' group at 224.
 */
function entryHeight(entry: TelEntry, index: number): number {
  if (index === 0) return 0;
  return (entry.isShowSuspension ? HEADER : 0) + TILE;
}

function LetterHeader({ letter }: { letter: string }) {
  return (
    <div className="tel-letter" style={{ color: colorList['666'] }}>
      <span>{letter}</span>
      <span className="tel-letter-line" />
    </div>
  );
}

/** Entry 0 (the top entry) has no height; every other entry is its letter's header, if it opens one, and its tile. */
function renderEntry(entry: TelEntry, index: number) {
  // The top entry carries a made-up person named 'header'; drawn, it would be a row to tap. Its
  // height of 0 in entryHeight goes with this.
  if (index === 0) return null;
  return (
    <>
      {entry.isShowSuspension ? <LetterHeader letter={entry.tagIndex} /> : null}
      <PersonTile person={entry.person} />
    </>
  );
}

/**
 * `TelPage`: the tenant's phone book, A-Z indexed. It takes the reply the shell asked for as the tab opened;
 * the answer stays while the shell lives, and a failure offers to ask again.
 */
export function TelPage() {
  const nav = useNavigator();
  const load = useLoad(() => takeEarly('telBookList', telBookList), [], {
    ready: () => takeArrived<UserBaseInfo[]>('telBookList'),
  });
  const { entries, letters } = useMemo(() => handleList(load.data ?? []), [load.data]);
  const [hint, setHint] = useState<string | null>(null);
  const list = useRef<BlockListHandle>(null);

  const jumpTo = (letter: string) => {
    const target = letters.find((l) => l.letter === letter);
    if (!target) return;
    setHint(letter);
    list.current?.scrollToIndex(target.index);
  };

  const onIndexPointer = (event: PointerEvent<HTMLDivElement>) => {
    if (event.type !== 'pointerdown' && event.buttons === 0) return;
    const el = document.elementFromPoint(event.clientX, event.clientY) as HTMLElement | null;
    const letter = el?.dataset.letter;
    if (letter) jumpTo(letter);
  };

  return (
    <PageScaffold
      header={
        <CustomAppBar
          title="通讯录"
          centerTitle
          showBack={false}
          actions={[
            <AppBarIconButton key="search" label="搜索" onClick={() => void nav.pushScreen('DutyTelSearch')}>
              <SearchOutline color={Palette.white} />
            </AppBarIconButton>,
          ]}
        />
      }
      background={Palette.white}
      fixedBody
      load={load}
      centreStates
      failureStyle={FAILURE_CLEAR_OF_TOAST}
      emptyView={<EmptyView size={100} text="暂无数据" style={{ flex: 1 }} />}
      // Also shown in the home's tab, which gives it no flex column.
      style={{ height: '100%' }}
    >
      <div className={atom.grow} style={{ minHeight: 0, position: 'relative' }}>
        <BlockList
          items={entries}
          heightOf={entryHeight}
          renderItem={renderEntry}
          handle={list}
          testId="tel-scroller"
        />
        {letters.length > 0 ? (
          <div
            data-testid="tel-index-bar"
            onPointerDown={onIndexPointer}
            onPointerMove={onIndexPointer}
            onPointerUp={() => setHint(null)}
            onPointerLeave={() => setHint(null)}
            onPointerCancel={() => setHint(null)}
            style={{
              position: 'absolute',
              right: 2,
              top: '50%',
              transform: 'translateY(-50%)',
              borderRadius: 12,
              padding: '6px 0',
              // biome-ignore lint/plugin/no_colour_literal: the index letter's grey press and rest grounds, the phone book's own
              background: hint ? 'rgba(0,0,0,0.15)' : 'rgba(0,0,0,0.04)',
              touchAction: 'none',
              userSelect: 'none',
            }}
          >
            {letters.map(({ letter }) => (
              <div
                key={letter}
                data-letter={letter}
                style={{
                  width: 22,
                  height: 16,
                  lineHeight: '16px',
                  textAlign: 'center',
                  // a badge's tiny text, below the scale
                  fontSize: 11,
                  color: colorList['333'],
                }}
              >
                {letter}
              </div>
            ))}
          </div>
        ) : null}
        {hint ? (
          <div
            data-testid="tel-hint"
            className={atom.row}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 64,
              height: 64,
              borderRadius: 32,
              background: colorList.blueAccent,
              color: Palette.white,
              // a large figure above the scale
              fontSize: 28,
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {hint}
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}
