/*
 * Keeps everything the request depends on in one query object. The month picker, the unit screen
 * and the tabs each replace that object, and the new identity makes useLoad ask again. The reply
 * passes through LoadStateBody to one of two layouts, chosen by the same `type` that was sent: one
 * tile per subject for 0, ranked lists otherwise. Both layouts draw people with one shared tile,
 * which shows a badge only when it is given a rank.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { getAppRankList } from '../../api/train';
import unitBack from '../../assets/images/access/com_back.png';
import dateBack from '../../assets/images/access/date_back.png';
import personDefault from '../../assets/images/pubcar/select_person_default.png';
import crown from '../../assets/images/train/guanjun.png';
import { Avatar } from '../../components/avatar';
import { FilterCard } from '../../components/day_unit_record_page';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { ContactList } from '../../models/contact_list';
import type { Detail, StatisicListData } from '../../models/train/statisic_list_data';
import { useNavigator } from '../../router/navigator';
import { signedInUser } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';
import { subjectPicture } from './train_logic';
import { FilterRow, pickMonth } from './train_parts';

// The month's leaderboard of a unit: the first of every subject, or its top three or five with their ranks.
// What is shown always belongs to the month, unit and tab last chosen.

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const BLUE = '#1F95F2';
/**
 * `type` is sent to the backend as it stands and also picks the layout, where 0 means the
 * single-tile grid. Changing a code here therefore affects both the request and the drawing.
 */
const TABS = [
  { type: 0, text: '单项第一' },
  { type: 1, text: '单项前三' },
  { type: 2, text: '单项前五' },
] as const;

/** A choice made (a new object on every tap, so tapping the current tab asks again). */
interface Query {
  /**
   * Holds a full date although the card shows only year and month.
   */
  month: Date;
  /**
   * The id goes into the request and the name onto the card, so the two must be replaced together.
   */
  unitId: string;
  unitName: string;
  type: number;
}

export function StatisticsList() {
  const navigator = useNavigator();
  // The initialiser function runs on mount only, so the signed-in user is read once. The screen
  // opens on the current month, the user's own unit and the first tab.
  const [query, setQuery] = useState<Query>(() => {
    const user = signedInUser();
    return {
      month: new Date(),
      unitId: String(user.companyId ?? ''),
      unitName: user.companyName ?? '',
      type: 0,
    };
  });
  // The request carries a whole day while the card shows the month: a date of 3 June 2024 is sent
  // as "2024-06-03" and shown as "2024-06". The dependency is the object itself, so every setQuery
  // that returns a new object loads again.
  const ranks = useLoad(
    () => getAppRankList(dayjs(query.month).format('YYYY-MM-DD'), query.unitId, query.type),
    [query],
  );

  const chooseMonth = async () => {
    // The picker always starts at the current month.
    const picked = await pickMonth(new Date());
    // Merges into the latest query, not the one seen when the picker opened, so a tab or unit
    // changed during the wait is kept. A dismissed picker changes nothing and sends no request.
    if (picked) setQuery((q) => ({ ...q, month: picked }));
  };
  const chooseUnit = async () => {
    // Waits for the selection screen to hand back a unit; leaving it without one keeps the current
    // query.
    const chosen = await navigator.pushNamed<ContactList>('/company-select', {});
    // Both unit fields are taken from the same answer, with "" for a missing one, while month and
    // tab carry over.
    if (chosen) setQuery((q) => ({ ...q, unitId: chosen.companyId ?? '', unitName: chosen.orgName ?? '' }));
  };

  // Null data counts as an empty list, so the layouts below can map it without a check of their
  // own.
  const list = ranks.data ?? [];
  return (
    <PageScaffold header={<CustomAppBar title="龙虎榜" />} background={colorList['app-body']}>
      <FilterRow>
        <FilterCard
          picture={dateBack}
          label="月份"
          value={dayjs(query.month).format('YYYY-MM')}
          onTap={() => void chooseMonth()}
          testId="rank-month-card"
        />
        <FilterCard
          picture={unitBack}
          label="单位"
          value={query.unitName}
          onTap={() => void chooseUnit()}
          testId="rank-unit-card"
        />
      </FilterRow>
      <div className={atom.surface} style={{ borderRadius: 6, margin: '0 10px 10px', padding: '10px 5px' }}>
        <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
          {TABS.map((tab) => {
            // Derived from the query instead of held as separate state, so the highlighted tab
            // cannot differ from the type requested.
            const current = tab.type === query.type;
            return (
              <button
                key={tab.type}
                type="button"
                role="tab"
                aria-selected={current}
                onClick={() => setQuery((q) => ({ ...q, type: tab.type }))}
                className={font.item.inherit}
                style={{
                  height: 40,
                  padding: '0 14px',
                  border: `1px solid ${BLUE}`,
                  borderRadius: 4,
                  background: current ? BLUE : Palette.white,
                  color: current ? Palette.white : BLUE,
                }}
              >
                {tab.text}
              </button>
            );
          })}
        </div>
        <div style={{ height: 10 }} />
        <LoadStateBody
          load={ranks}
          empty={list.length === 0}
          emptyView={<EmptyView size={240} />}
          spinWhileEmpty
        >
          {query.type === 0 ? <FirstPlaces list={list} /> : <TopLists list={list} />}
        </LoadStateBody>
      </div>
    </PageScaffold>
  );
}

/**
 * Removes null entries before positions are taken, so they use up no rank: [null, A, B] gives A
 * rank 1 and B rank 2. A subject without details gives an empty list.
 */
const entriesOf = (subject: StatisicListData) => (subject.detail ?? []).filter((d) => d !== null);

/**
 * Lays subjects out three to a row. A subject without entries keeps its square, with the picture
 * and name but no person, so the grid has no holes.
 */
function FirstPlaces({ list }: { list: StatisicListData[] }) {
  return (
    <div data-testid="rank-first" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 3 }}>
      {list.map((subject, i) => {
        // Takes the first entry in reply order, with no sorting here; it is undefined when the
        // subject has no entries.
        const first = entriesOf(subject)[0];
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: subjects in reply order
            key={i}
            className="rank-subject"
            style={{ aspectRatio: '1', display: 'flex', flexDirection: 'column' }}
          >
            {first ? (
              <Tile subjectName={subject.subjectName} entry={first} resultSize={14} />
            ) : (
              <div
                className={atom.grow}
                style={{
                  borderRadius: 5,
                  background: `url(${subjectPicture(subject.subjectName)}) center / cover`,
                }}
              />
            )}
            <div style={{ marginTop: 5, fontSize: FontSize.footnote, textAlign: 'center' }}>
              {subject.subjectName ?? ''}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Ranks come from position alone: the third entry gets badge 3 even if its result equals the
 * second's. The lists are not cut here either, so a subject shows as many tiles as the reply has
 * entries for it, three to a row.
 */
function TopLists({ list }: { list: StatisicListData[] }) {
  return (
    <div data-testid="rank-top">
      {list.map((subject, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: subjects in reply order
        <div key={i} className="rank-subject" style={{ marginBottom: 15 }}>
          <div style={{ fontSize: FontSize.item, marginBottom: 5 }}>{subject.subjectName ?? ''}</div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 3 }}>
            {entriesOf(subject).map((entry, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries in rank order
              <div key={j} style={{ aspectRatio: '1.4', display: 'flex' }}>
                <Tile subjectName={subject.subjectName} entry={entry} resultSize={16} rank={j + 1} />
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws one person over the subject's picture. Both callers wrap it in a flex box with an aspect
 * ratio, which gives the tile its size; without that wrapper its content would decide the height.
 */
function Tile({
  subjectName,
  entry,
  resultSize,
  rank,
}: {
  /**
   * Used only to choose the background; a name without a picture of its own falls back to the
   * default one.
   */
  subjectName: string | null | undefined;
  entry: Detail;
  /**
   * Font size of the result in pixels: 14 in the square tiles of the first tab, 16 in the ranked
   * lists.
   */
  resultSize: number;
  /** The badge (tabs of the top three and five); the first also wears the crown. */
  rank?: number;
}) {
  // The crown is placed against the avatar's box and the badge against the whole row, so both need
  // their `position: relative`. The face image uses `||` so that an empty string also becomes
  // null, as a missing image does.
  return (
    <div
      className={cx('rank-tile', atom.growInRow)}
      style={{
        borderRadius: 5,
        padding: '0 5px',
        background: `url(${subjectPicture(subjectName)}) center / cover`,
        color: Palette.white,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div className={atom.row} style={{ position: 'relative', marginTop: 4 }}>
        <div style={{ position: 'relative', margin: '6px 5px 5px 0', flex: '0 0 auto' }}>
          <Avatar
            image={entry.faceImg || null}
            name={entry.userName}
            fallback="standIn"
            standIn={
              <img src={personDefault} alt="" style={{ width: 30, height: 30, objectFit: 'contain' }} />
            }
            size={30}
            background="transparent"
          />
          {rank === 1 ? (
            <img
              src={crown}
              alt="冠军"
              className="rank-crown"
              style={{ position: 'absolute', left: -6, top: -7, width: 15, height: 15 }}
            />
          ) : null}
        </div>
        <div className={atom.growInRow} style={{ overflow: 'hidden' }}>
          <div className={atom.ellipsis} style={{ /* a tag's tiny text, below the scale */ fontSize: 10 }}>
            {entry.userName ?? ''}
          </div>
          <div style={{ fontSize: resultSize, whiteSpace: 'nowrap' }}>{entry.showResult ?? ''}</div>
        </div>
        {rank != null ? (
          <span
            className={cx('rank-badge', atom.row, atom.surface)}
            style={{
              position: 'absolute',
              right: 0,
              top: -8,
              width: 18,
              height: 18,
              borderRadius: 9,
              color: BLUE,
              // a tag's tiny text, below the scale
              fontSize: 10,
              justifyContent: 'center',
            }}
          >
            {rank}
          </span>
        ) : null}
      </div>
      <div className={atom.surface} style={{ height: 1, margin: '4px 5px' }} />
      <div className={atom.ellipsis} style={{ fontSize: FontSize.caption, textAlign: 'center' }}>
        {entry.companyName ?? ''}
      </div>
    </div>
  );
}
