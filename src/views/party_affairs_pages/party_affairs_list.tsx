/*
 * Shows questions as a paged list with type tabs, two sort orders, a search box and a button for
 * asking a new one. Control runs through a single query object: the loaded types create it, and
 * tabs, order buttons and the return from another screen replace it. The paged list is keyed on
 * that object, so replacing it is what fetches again, even when its values are equal. Until the
 * types have arrived there is no query, and no topics are requested.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { getCommentTopic, getCommentType } from '../../api/party_affairs';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { pressable } from '../../components/pressable';
import { useLoad } from '../../components/use_load';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList, theparty } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { AffairsCommentTopic } from '../../models/theparty/affairs_records';
import { useNavigator } from '../../router/navigator';
import { CustomAppBarRed } from '../layout/custom_app_bar_red';
import { BAR, listEmpty, partyRed, QuestionCard, redPullHeader } from './affairs_widgets';

/** What the list asks for; a new object is a new request from page 1. */
interface Query {
  /**
   * The id of the question type, or an empty string when the list of types is empty or the type
   * has no id.
   */
  type: string;
  /**
   * "0" sorts by newest and "1" by most answered, as the two order buttons are labelled.
   */
  order: '0' | '1';
}

/** The public questions, newest or most answered first, one type at a time. */
export function PartyAffairsList() {
  const nav = useNavigator();
  // This load also drives the page scaffold, so its waiting and failure states stand for the whole
  // body and not just for the tabs.
  const types = useLoad(getCommentType);
  // The highlighted tab is tracked by position and not by comparing ids, so types with a missing
  // id can still be told apart.
  const [typeIndex, setTypeIndex] = useState(0);
  // Null means that the types are not here yet, which differs from a query with an empty type:
  // that one is a real request.
  const [query, setQuery] = useState<Query | null>(null);
  // Page 1 once the types came (the first query), and again for every new query.
  const list = usePagedList<AffairsCommentTopic>({
    // The null branch sends nothing, and the null key below matches it. The empty second argument
    // stands where this page has no value to give, as searching happens on a screen of its own.
    fetchPage: async (page) => (query === null ? null : getCommentTopic(query.type, '', query.order, page)),
    key: query === null ? null : [query],
  });

  // The first query is made once the types came, with the first type.
  useEffect(() => {
    // An empty array is truthy, so a backend with no types still gets a query, with type "" and
    // order "0". An order already chosen is carried over if the types load again.
    if (types.data) setQuery((q) => ({ type: types.data?.[0]?.id ?? '', order: q?.order ?? '0' }));
  }, [types.data]);

  // Copies the present values into a fresh object. Returning q itself would change nothing,
  // because React skips an update to the same reference and the key would stay equal.
  const reload = () => setQuery((q) => ({ type: q?.type ?? '', order: q?.order ?? '0' }));
  // Takes the promise of a navigation already started and reloads once it settles. Cards, the ask
  // button and the search box go through it, so whatever was changed on the other screen shows on
  // return.
  const after = async (opened: Promise<unknown>) => {
    await opened;
    reload();
  };
  // Before the first query exists the newest-first button is shown as selected, which agrees with
  // the order that query will get.
  const order = query?.order ?? '0';
  const orderLabel = (value: '0' | '1', label: string) => (
    <button
      type="button"
      onClick={() => setQuery((q) => ({ type: q?.type ?? '', order: value }))}
      className={cx(atom.bareButton, font.body.inherit)}
      style={{
        padding: '0 6px',
        color: order === value ? colorList.blue : colorList['333'],
      }}
    >
      {label}
    </button>
  );

  // The place key joins type and order, so type "a1" sorted by most answered is remembered as
  // "a1|1", apart from "a1|0". It is undefined while there is no query to remember a place for.
  const body = (
    <PagedListView
      list={list}
      // Each type in each order keeps its own place.
      placeKey={query === null ? undefined : `${query.type}|${query.order}`}
      itemKey={(t) => String(t.id ?? '')}
      pullHeader={redPullHeader}
      empty={listEmpty}
      testId="affairs-list"
      renderItem={(topic) => (
        <QuestionCard
          topic={topic}
          onTap={() =>
            void after(nav.pushScreen('PartyAnswerDetail', { arguments: { type: 1, id: topic.id ?? '' } }))
          }
        />
      )}
    />
  );

  return (
    <PageScaffold
      header={
        <CustomAppBarRed
          title="党务问答"
          actions={[
            <button
              key="ask"
              type="button"
              onClick={() => void after(nav.pushScreen('InitiateAquestion', {}))}
              className={cx(atom.bareButton, font.body.inverse)}
              style={{ padding: '0 12px' }}
            >
              发起提问
            </button>,
          ]}
        />
      }
      top={
        <>
          <div style={{ background: partyRed, padding: '6px 12px 10px' }}>
            <div
              {...pressable(() => void after(nav.pushScreen('PartyAffairsSearch', {})))}
              data-testid="affairs-search-box"
              className={cx(atom.row, atom.surface, font.body.muted)}
              style={{
                gap: 6,
                height: 32,
                padding: '0 12px',
                borderRadius: 16,
              }}
            >
              <SearchOutline />
              搜索提问标题
            </div>
          </div>
          <div style={{ ...BAR, background: Palette.white }}>
            <span data-testid="affairs-total" className={fontSemibold.body.main}>
              {list.total}条
            </span>
            <span className={atom.row}>
              {orderLabel('0', '最新')}
              <span style={{ width: 1, height: 12, background: colorList.ccc }} />
              {orderLabel('1', '回答较多')}
            </span>
          </div>
          <div
            role="tablist"
            style={{
              display: 'flex',
              height: 40,
              overflowX: 'auto',
              background: theparty.the_party_gray,
              whiteSpace: 'nowrap',
            }}
          >
            {(types.data ?? []).map((t, i) => (
              <button
                key={t.id ?? i}
                type="button"
                role="tab"
                aria-selected={i === typeIndex}
                onClick={() => {
                  // Highlight and query are separate states and must be set together, or the
                  // marked tab and the rows would disagree. React batches both into one render.
                  setTypeIndex(i);
                  // The order survives a change of tab. Tapping the tab already selected also
                  // builds a new object and so loads page 1 again.
                  setQuery((q) => ({ type: t.id ?? '', order: q?.order ?? '0' }));
                }}
                className={cx(atom.bareButton, font.body.inherit)}
                style={{
                  flex: 'none',
                  padding: '0 12px',
                  color: i === typeIndex ? colorList.orange : colorList['333'],
                  borderBottom: i === typeIndex ? `2px solid ${colorList.orange}` : '2px solid transparent',
                }}
              >
                {t.name ?? ''}
              </button>
            ))}
          </div>
        </>
      }
      fixedBody
      background={theparty.the_party_gray}
      // The list waits for the question types; an empty list of types still shows the list.
      load={types}
      empty={false}
    >
      {body}
    </PageScaffold>
  );
}
