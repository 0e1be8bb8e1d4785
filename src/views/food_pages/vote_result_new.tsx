/*
 * One reply feeds both tabs: tables of counts and shares per section, and a windowed list of
 * submissions. Switching tabs, by the bar or by a swipe, therefore changes only what is drawn and
 * loads nothing. The page owns the set of unfolded positions and hands each drawn row its open
 * flag and a toggle. All scrolling goes through one element, shared by the scaffold, the
 * remembered places and the windowed list.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useMemo, useRef, useState } from 'react';
import { voteResultNew } from '../../api/food';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { useScrollPlaces } from '../../components/use_scroll_places';
import { useSwipe } from '../../components/use_swipe';
import { VirtualRows } from '../../components/virtual_list';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { FoodVoteType } from '../../models/food/vote_new_item';
import type { FoodVoteRecord } from '../../models/food/vote_result_item';
import { CustomAppBar } from '../layout/custom_app_bar';
import { resultShare } from './food_logic';
import { choiceKind, VoteTabs } from './vote_widgets';

/** The results of a newer vote: counts and shares per section, and every submission. */
export function VoteResultNew({ voteId }: { voteId: string }) {
  const [tab, setTab] = useState(0);
  const result = useLoad(() => voteResultNew(voteId), [voteId]);
  // Null entries are dropped, and the memo keeps the same array until a new reply arrives.
  // Positions in `unfolded` count in this filtered array: in [a, null, b], b is position 1.
  const records = useMemo(() => (result.data?.record ?? []).flatMap((r) => (r ? [r] : [])), [result.data]);
  // The unfolded submissions by position, kept here: a row scrolled out of view is not drawn.
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(() => new Set());
  // The updater form works from the latest set, so two toggles in quick succession both take
  // effect.
  const toggle = (index: number) =>
    setUnfolded((now) => {
      // React compares state by identity, so changing the old set in place and returning it would
      // not cause a redraw.
      const next = new Set(now);
      // Set.delete returns true only if the index was there, so one call both tests and removes:
      // toggling 1 on an empty set gives {1}, and toggling it again gives an empty set.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  const scroller = useRef<HTMLDivElement>(null);
  // The two tabs share the page's scroller: each keeps its own place.
  useScrollPlaces(scroller, tab, tab === 0 ? (result.data?.result ?? NONE) : records);

  const swipe = useSwipe((step) => setTab(step === 1 ? 1 : 0));

  // This is called while the page renders, before LoadStateBody decides what to show, so it also
  // runs without data and must return null then.
  const body = () => {
    if (!result.data) return null;
    if (tab === 0) {
      // Null sections are skipped here without being filtered out first, so the others keep their
      // index as key: [a, null, b] draws keys 0 and 2.
      return (result.data.result ?? []).map((s, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
        s ? <SectionTable key={i} section={s} /> : null,
      );
    }
    // A reply without records shows the empty list.
    if (records.length === 0) return <EmptyView />;
    // The row key and the entry in `unfolded` are the same position, which ties a redrawn row to
    // its open state. The record id would not do as key, since it may be missing.
    return (
      <div style={{ borderTop: `1px solid ${Palette.boxLine}` }}>
        {/* Every submission in one reply: only the rows in view are drawn, the first screenful first. */}
        <VirtualRows
          items={records}
          scroller={scroller}
          estimateSize={42}
          viewFirst
          itemKey={(_, i) => i}
          renderItem={(r, i) => <RecordRow record={r} open={unfolded.has(i)} onToggle={() => toggle(i)} />}
        />
      </div>
    );
  };

  return (
    <PageScaffold
      bodyRef={scroller}
      testId="vote-result"
      header={<CustomAppBar title="智慧食堂" />}
      top={<VoteTabs tabs={['统计结果', '详细数据']} active={tab} onChange={setTab} />}
    >
      <div style={{ minHeight: '100%' }} {...swipe}>
        <LoadStateBody load={result}>{body()}</LoadStateBody>
      </div>
    </PageScaffold>
  );
}

/**
 * A single module-level array keeps its identity between renders; an inline [] would hand
 * useScrollPlaces a new list each time.
 */
const NONE: readonly never[] = [];

/**
 * Null dishes are removed before anything is computed, so the sum, the striping and the rows all
 * work on the same list.
 */
function SectionTable({ section }: { section: FoodVoteType }) {
  const dishes = (section.foodVoteItem ?? []).flatMap((d) => (d ? [d] : []));
  // Number() makes each count a plain number before adding, and a missing count adds 0: counts 3,
  // null and 2 give 5. This total is the base passed to resultShare for each dish and also the
  // figure in the footer.
  const total = dishes.reduce((sum, d) => sum + Number(d.voteTimes ?? 0), 0);
  return (
    <div className={cx('vote-result-section', atom.card)} style={{ margin: '0 10px 10px', padding: 10 }}>
      <div className="vote-section-title" style={{ padding: '4px 0 8px', whiteSpace: 'pre-wrap' }}>
        <span style={{ color: Palette.black }}>{`  ${section.title ?? ''}`}</span>
        <span style={{ color: Palette.faintText }}>{choiceKind(section.voteType)}</span>
      </div>
      <div style={{ ...cells, background: Palette.boxLine, borderRadius: '6px 6px 0 0' }}>
        <span className={atom.grow} style={{ textAlign: 'center' }}>
          选项
        </span>
        <span style={{ width: 60, textAlign: 'center' }}>小计</span>
        <span style={{ width: 100, textAlign: 'center' }}>比例</span>
      </div>
      {dishes.map((d, k) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: dishes are positional
          key={k}
          className="vote-result-row"
          style={{ ...cells, background: k % 2 === 0 ? Palette.chosenGround : Palette.white }}
        >
          <span className={atom.grow} style={{ textAlign: 'center' }}>
            {d.itemName ?? ''}
          </span>
          <span style={{ width: 60, textAlign: 'center' }}>{String(d.voteTimes ?? 0)}</span>
          <span style={{ width: 100, textAlign: 'center' }}>
            {resultShare(Number(d.voteTimes ?? 0), total)}
          </span>
        </div>
      ))}
      <div
        style={{
          ...cells,
          justifyContent: 'center',
          background: Palette.boxLine,
          borderRadius: '0 0 6px 6px',
        }}
      >
        {`本活动有效票数：${total}`}
      </div>
    </div>
  );
}

/**
 * The row keeps no state of its own, so it can be removed while scrolled away and come back as it
 * was. When open it draws one block per non-null section. Dish names arrive as one string split at
 * "/", with empty pieces dropped: "a//b/" gives a and b.
 */
function RecordRow({
  record,
  open,
  onToggle,
}: {
  record: FoodVoteRecord;
  open: boolean;
  onToggle: () => void;
}) {
  // The name is capitalised because JSX reads a lower-case tag as an HTML element.
  const Arrow = open ? UpOutline : DownOutline;
  return (
    <div className={cx('vote-record', atom.surface)} style={{ borderBottom: `1px solid ${Palette.rowLine}` }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={onToggle}
        className={cx(atom.row, atom.screenPadding, font.footnote.ink)}
        style={{
          width: '100%',
          gap: 6,
          border: 'none',
          background: 'none',
          textAlign: 'left',
        }}
      >
        <span>{`序号：${record.id ?? ''}`}</span>
        <span style={{ width: 90 }}>{record.userName ?? ''}</span>
        <span className={atom.grow}>{`提交时间：${record.voteTime ?? ''}`}</span>
        <Arrow color={colorList['999']} />
      </button>
      {open
        ? (record.newdishNames ?? []).map((n, i) =>
            n ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
              <div key={i} style={{ padding: '0 12px 10px' }}>
                <div
                  className="vote-section-title"
                  style={{ fontSize: FontSize.footnote, whiteSpace: 'pre-wrap' }}
                >
                  {`  ${n.title ?? ''}`}
                  <span style={{ color: Palette.faintText }}>{choiceKind(n.voteType)}</span>
                </div>
                <div style={{ display: 'flex', gap: 6, marginTop: 6, overflowX: 'auto' }}>
                  {(n.dishNames ?? '')
                    .split('/')
                    .filter((name) => name !== '')
                    .map((name, k) => (
                      <span
                        // biome-ignore lint/suspicious/noArrayIndexKey: names are positional
                        key={k}
                        className="vote-record-dish"
                        style={{
                          border: `1px solid ${Palette.faintText}`,
                          borderRadius: 4,
                          padding: '2px 6px',
                          fontSize: FontSize.caption,
                          whiteSpace: 'nowrap',
                        }}
                      >
                        {name}
                      </span>
                    ))}
                </div>
              </div>
            ) : null,
          )
        : null}
    </div>
  );
}

/**
 * The heading, each dish row and the footer share this fixed height, so a section with 3 dishes
 * has 5 bars of 36px, 180px in all. The 60px and 100px columns are repeated in heading and rows
 * and must stay equal for the columns to line up.
 */
const cells = { display: 'flex', alignItems: 'center', height: 36, fontSize: FontSize.footnote } as const;
