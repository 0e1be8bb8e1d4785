/*
 * Lists articles through a pager keyed by the type from the route and the code of the unit picked
 * in the bar above the rows. Picking a unit gives the pager a new fetch function and changes the
 * choice's ticket, which an effect turns into a refresh. Opening a row waits for the detail page
 * to close, then sends the raised reading count and reloads the list.
 */
import { useCallback, useEffect, useRef } from 'react';
import { getTwentyPartyNotice, updateCount } from '../../../api/theparty_twenty';
import { pressable } from '../../../components/pressable';
import { useChoice } from '../../../components/use_choice';
import { usePagedList } from '../../../components/use_paged_list';
import { atom, cx, font } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import type { ContactList } from '../../../models/contact_list';
import type { TwentyArticle } from '../../../models/theparty/twenty_article';
import { useNavigator } from '../../../router/navigator';
import { TwentyListPage } from './twenty_list';
import { ArticleRow } from './twenty_sections';

// The campaign's news (type 1) or research articles (2) of all units or of one chosen unit, 10 a page.

export function articleTitle(type: number): string {
  return type === 1 ? '学习动态' : '调研文章';
}

export function LearnDynamics({ arguments: args }: { arguments: { type: number } }) {
  const nav = useNavigator();
  // An absent type counts as 1, and Number turns a text such as "2" into 2, because the title and
  // the picture switch compare with ===.
  const type = Number(args?.type ?? 1);
  const unitChoice = useChoice<{ name: string; code: string } | null>(null);
  const unit = unitChoice.value;
  const code = unit?.code ?? '';
  const list = usePagedList<TwentyArticle>({
    pageSize: 10,
    fetchPage: useCallback((page: number) => getTwentyPartyNotice(page, type, code), [type, code]),
  });

  // Every chosen unit starts the list again, the one shown too (the first load is the list's own).
  const refresh = list.refresh;
  // Holds the ticket already served. It starts with the first render's ticket, so the effect
  // returns early on mount and does not fetch the first page a second time; a new refresh function
  // alone does not get past it either.
  const shownTicket = useRef(unitChoice.ticket);
  useEffect(() => {
    if (shownTicket.current === unitChoice.ticket) return;
    shownTicket.current = unitChoice.ticket;
    void refresh();
  }, [unitChoice.ticket, refresh]);

  const chooseUnit = async () => {
    // Resolves once the picker closes; without a node the current unit and its rows stay as they
    // are.
    const node = await nav.pushNamed<ContactList>('/company-select-all', { type: 1 });
    if (!node) return;
    unitChoice.choose({ name: node.orgName ?? '', code: node.orgCode ?? '' });
  };

  const open = async (article: TwentyArticle) => {
    // Waits until the detail page is left, so the count and the reload follow the reading. A
    // listed count of 41 is sent as 42, a missing one as 1.
    await nav.pushScreen('LearnDynamicsDetail', { arguments: { data: article, type } });
    // The count as listed plus one; the list starts again right after.
    if (article.id) void updateCount(article.id, Number(article.consultCount ?? 0) + 1);
    void list.refresh();
  };

  const bar = (
    <div
      {...pressable(() => void chooseUnit())}
      aria-label={`选择单位 ${unit?.name || '全部单位'}`}
      className={cx(atom.row, atom.surface, font.item.main)}
      style={{
        height: 40,
        justifyContent: 'flex-end',
        padding: '0 15px',
      }}
    >
      <span>{unit?.name || '全部单位'}</span>
      <span aria-hidden style={{ color: colorList['999'], marginLeft: 4 }}>
        ▾
      </span>
    </div>
  );

  return (
    <TwentyListPage
      title={articleTitle(type)}
      list={list}
      top={bar}
      placeKey={code}
      testId="learn-dynamics"
      itemKey={(a) => String(a.id)}
      renderItem={(article) => (
        <ArticleRow article={article} withPicture={type === 1} onTap={() => void open(article)} />
      )}
    />
  );
}
