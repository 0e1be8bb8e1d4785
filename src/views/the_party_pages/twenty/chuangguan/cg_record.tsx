/*
 * Shows how often the member has tried one bank and lists each attempt with its score, time used
 * and date. The count above the list and the rows below come from the same loaded list, so they
 * always agree.
 */
import { getCGrecord } from '../../../../api/twenty';
import { PageScaffold } from '../../../../components/page_scaffold';
import { EmptyView } from '../../../../components/state_views';
import { useLoad } from '../../../../components/use_load';
import { atom, font } from '../../../../config/atoms';
import { theparty } from '../../../../config/config_tables';
import { Palette } from '../../../../config/palette';
import { CustomAppBarRed } from '../../../layout/custom_app_bar_red';
import { attemptDuration, count } from '../quiz_formats';

/** The member's own attempts on one bank ("我的闯关记录"). */
export function CGrecord({ id }: { id: string }) {
  // The bank's id is both the argument and the dependency, so a different bank gets its own load.
  const load = useLoad(() => getCGrecord(id), [id]);
  // Until data is there the list is empty, so the heading's number is 0 at first, and also when no
  // attempts exist.
  const rows = load.data ?? [];
  // The count sits in the scaffold's top slot, apart from the rows, and the empty view depends on
  // the same length. A row without an id takes its position as key, and a missing date prints as
  // nothing.
  return (
    <PageScaffold
      header={<CustomAppBarRed title="我的闯关记录" />}
      top={
        <div className={font.item.main} style={{ padding: '14px 16px' }}>
          当前题库闯关次数
          <span style={{ color: theparty.the_party_red, margin: '0 4px' }}>{rows.length}</span>次
        </div>
      }
      load={load}
      empty={rows.length === 0}
      emptyView={<EmptyView size={100} text="暂无数据" />}
    >
      <div className={atom.card} style={{ margin: '0 12px 12px', padding: '0 14px' }}>
        {rows.map((row, i) => (
          <div
            key={String(row.id ?? i)}
            data-testid="cg-attempt"
            style={{ padding: '12px 0', borderBottom: `0.5px solid ${Palette.hairline}` }}
          >
            <div className={font.item.main}>闯关成绩：{count(row.answercount)}题</div>
            <div className={font.caption.muted} style={{ marginTop: 6 }}>
              用时：{attemptDuration(count(row.duration))}｜ {row.crtTime ?? ''}
            </div>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
