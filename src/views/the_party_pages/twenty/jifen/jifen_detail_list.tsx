import { useCallback } from 'react';
import { pageOfReply } from '../../../../api/call_template';
import { getJifenDetailList } from '../../../../api/twenty';
import { atom, cx } from '../../../../components/atoms';
import { EmptyView } from '../../../../components/state_views';
import { usePagedList } from '../../../../components/use_paged_list';
import { colorList } from '../../../../config/config_tables';
import { Palette } from '../../../../config/palette';
import { FontSize } from '../../../../config/type_scale';
import { JifenDetailItem } from '../../../../models/twenty/jifen';
import { TwentyListPage } from '../twenty_list';

// The member's campaign point records, 20 a page, in the backend's order.

export function JifenDetailList() {
  const list = usePagedList<JifenDetailItem>({
    fetchPage: useCallback(
      async (page: number) => pageOfReply(await getJifenDetailList(page), JifenDetailItem),
      [],
    ),
  });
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
            <div style={{ fontSize: FontSize.item, color: colorList['333'] }}>{record.source ?? ''}</div>
            <div style={{ fontSize: FontSize.caption, color: colorList['666'], marginTop: 4 }}>
              {record.crtTime ?? ''}
            </div>
          </div>
          <span style={{ fontSize: FontSize.body, color: colorList['333'] }}>+{String(record.val ?? 0)}</span>
          <span aria-hidden="true" style={{ color: colorList.yellow, marginLeft: 4 }}>
            ★
          </span>
        </div>
      )}
    />
  );
}
