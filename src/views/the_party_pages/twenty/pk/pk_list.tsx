/*
 * Shows the member's battle totals above a filtered list of battles, fed by two separate loads.
 * The summary load copies its figures into state, while the records load runs again whenever the
 * filter's ticket changes. The page frame follows the records load, and the summary card has its
 * own retry, so either can fail without hiding the other. Returning from a new challenge reloads
 * both.
 */
import { useRef, useState } from 'react';
import { getPKPeopleInfo, getPKrecordList, type PKsummary } from '../../../../api/twenty';
import { Avatar } from '../../../../components/avatar';
import { PageScaffold } from '../../../../components/page_scaffold';
import { EmptyView, FailureView } from '../../../../components/state_views';
import { useChoice } from '../../../../components/use_choice';
import { useLoad } from '../../../../components/use_load';
import { VirtualRows } from '../../../../components/virtual_list';
import { atom, cx, font, fontBold } from '../../../../config/atoms';
import { colorList, theparty } from '../../../../config/config_tables';
import { QuizPalette } from '../../../../config/palette';
import { useNavigator } from '../../../../router/navigator';
import { signedInUser } from '../../../../store/signed_in_user';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { QuizImages } from '../quiz_images';
import { usePopOn } from '../quiz_parts';
import { PkRecordItem } from './pk_parts';

/**
 * Pairs of tab text and filter value. The value goes into the record request and also serves as
 * tab key and scroll place, so it has to be unique; "0" must stay among them, because the page
 * starts with it.
 */
const FILTERS = [
  ['全部', '0'],
  ['胜场', '1'],
  ['败场', '2'],
  ['平局', '3'],
] as const;

/** The head-to-head home ("PK挑战赛"): the summary, the outcome filter and the member's battles. */
export function PKlist() {
  // The second link of the member's result overlay fires this event.
  usePopOn('finish');
  const nav = useNavigator();
  // The choice carries a value and a ticket. The value selects the tab and the request; the ticket
  // triggers the load, so it can run again while the value stays the same.
  const filterChoice = useChoice('0');
  const filter = filterChoice.value;
  // Null until the first figures land: a count on its way (or failed) reads "--", never 0.
  const [summary, setSummary] = useState<PKsummary | null>(null);
  // An answer of null leaves the earlier figures standing, so a reload that brings nothing does
  // not turn known counts back into "--".
  const info = useLoad(async () => {
    const next = await getPKPeopleInfo();
    if (next !== null) setSummary(next);
    return next;
  });
  // Tapping the filter shown loads it again.
  const records = useLoad(() => getPKrecordList(filter), [filterChoice.ticket]);
  const rows = records.data ?? [];
  const user = signedInUser();
  // Handed to both the page frame and the virtual rows. They need the same element, since the rows
  // in view are worked out from the one that scrolls.
  const body = useRef<HTMLDivElement>(null);

  const challenge = async () => {
    // Resolves when the bank selection is left. Reloading sooner would fetch totals and records
    // without the new battle; the two reloads do not wait for each other.
    await nav.pushScreen('SelectTiku');
    void info.reload();
    void records.reload();
  };

  // The retry in the summary card appears only once a failed load has stopped, so it goes away
  // while a new attempt runs. In the rows, the index is part of each key because an id may be
  // missing: two records without one, at places 0 and 1, get "-0" and "-1" and stay distinct.
  return (
    <PageScaffold
      bodyRef={body}
      header={
        <CustomAppBarRed
          title="PK挑战赛"
          actions={[
            <button
              key="rank"
              type="button"
              onClick={() => void nav.pushScreen('PKrank')}
              className={cx(atom.bareButton, font.caption.inverse)}
              style={{ padding: '0 12px' }}
            >
              胜率排行榜
            </button>,
          ]}
        />
      }
      top={
        <>
          <div className={atom.surface} style={{ margin: 12, padding: 14, borderRadius: 10 }}>
            <div className={atom.row} style={{ gap: 10 }}>
              <Avatar
                image={user.accountImg || null}
                fallback="standIn"
                size={40}
                standIn={<img src={QuizImages.headDefault} alt="" style={{ width: 40, height: 40 }} />}
              />
              <div className={fontBold.item.main}>
                我的对战场次<span style={{ color: theparty.the_party_red }}>{summary?.all ?? '--'}</span>次
              </div>
            </div>
            <div data-testid="pk-summary" className={font.footnote.second} style={{ margin: '10px 0 12px' }}>
              胜场{summary?.win ?? '--'}场 ｜ 败场{summary?.lose ?? '--'}场 ｜ 获胜率
              {summary ? `${summary.percent}%` : '--'}
            </div>
            {info.failed && !info.loading ? (
              <FailureView onRetry={() => void info.reload()} style={{ padding: '4px 0 10px' }} />
            ) : null}
            <button
              type="button"
              onClick={() => void challenge()}
              className={font.item.inverse}
              style={{
                width: '100%',
                height: 40,
                border: 'none',
                borderRadius: 20,
                background: `linear-gradient(90deg, ${QuizPalette.challengeFrom}, ${QuizPalette.challengeTo})`,
              }}
            >
              发起PK挑战
            </button>
          </div>
          <div role="tablist" className={atom.surface} style={{ display: 'flex' }}>
            {FILTERS.map(([text, value]) => {
              // Changes colours only. The line under an unselected tab is transparent instead of
              // absent, so the texts do not shift when the selection moves.
              const on = value === filter;
              return (
                <button
                  key={value}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  onClick={() => filterChoice.choose(value)}
                  className={cx(atom.grow, atom.bareButton, font.body.inherit)}
                  style={{
                    height: 42,
                    color: on ? QuizPalette.accentOrange : colorList['999'],
                  }}
                >
                  {text}
                  <div
                    style={{
                      width: 36,
                      height: 1,
                      margin: '4px auto 0',
                      background: on ? QuizPalette.accentOrange : 'transparent',
                    }}
                  />
                </button>
              );
            })}
          </div>
        </>
      }
      load={records}
      empty={rows.length === 0}
      emptyView={<EmptyView size={100} text="暂无数据" />}
    >
      <div style={{ paddingBottom: 12 }}>
        {/* Hundreds of battles: only the cards in view are drawn, the first screenful first. */}
        <VirtualRows
          items={rows}
          scroller={body}
          estimateSize={116}
          viewFirst
          // Each outcome keeps its own place; the rows of another come with its answer.
          placeKey={filter}
          itemKey={(record, i) => `${record.id ?? ''}-${i}`}
          renderItem={(record) => (
            <PkRecordItem
              record={record}
              onPress={() => void nav.pushScreen('PKrecordDetail', { item: record })}
            />
          )}
        />
      </div>
    </PageScaffold>
  );
}
