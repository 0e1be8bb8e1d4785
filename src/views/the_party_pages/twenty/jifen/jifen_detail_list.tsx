/*
 * Lists point records page by page: usePagedList fetches them through getJifenDetailList, and
 * TwentyListPage draws a row for each one or the empty view when there are none.
 */
import { useCallback } from 'react';
import { getJifenDetailList } from '../../../../api/twenty';
import { EmptyView } from '../../../../components/state_views';
import { usePagedList } from '../../../../components/use_paged_list';
import { atom, cx, font } from '../../../../config/atoms';
import { colorList } from '../../../../config/config_tables';
import { Palette } from '../../../../config/palette';
import type { JifenDetailItem } from '../../../../models/twenty/jifen';
import { TwentyListPage } from '../twenty_list';

// The member's campaign point records, 20 a page, in the backend's order.

export function JifenDetailList() {
  // The empty dependency list keeps fetchPage the same function from render to render. No page
  // size is passed, so the hook's own default applies.
  const list = usePagedList<JifenDetailItem>({
    fetchPage: useCallback((page: number) => getJifenDetailList(page), []),
  });
  // Rows are keyed by record id. A record without a source or time shows a blank there, and one
  // without a value reads +0; the star is hidden from screen readers as mere decoration.
  return (
    <TwentyListPage
      title="积分明细"
      list={list}
      testId="jifen-detail"
      itemKey={(r) => String(r.id)}
      empty={<EmptyView size={100} text="暂无明细" />}
      renderItem={(record) => (
        <div
          className={cx(atom.row, atom.surface)}
          style={{ margin: '0 10px', padding: '12px 14px', borderBottom: `0.5px solid ${Palette.hairline}` }}
        >
          <div className={atom.grow}>
            <div className={font.item.main}>{record.source ?? ''}</div>
            <div className={font.caption.second} style={{ marginTop: 4 }}>
              {record.crtTime ?? ''}
            </div>
          </div>
          <span className={font.body.main}>+{String(record.val ?? 0)}</span>
          <span aria-hidden="true" style={{ color: colorList.yellow, marginLeft: 4 }}>
            ★
          </span>
        </div>
      )}
    />
  );
}
