/*
 * Lists the called entries with photo, name and time, read only. The page fetches nothing and
 * draws just what it is handed as a prop, in the order received, so it shows the state the record
 * list had when it was opened.
 */
import { PageScaffold } from '../../components/page_scaffold';
import { atom, cx, fontMedium } from '../../config/atoms';
import { Palette } from '../../config/palette';
import type { CallDutyInfoList } from '../../models/duty/models/call_duty_record_bean';
import { CustomAppBar } from '../layout/custom_app_bar';
import { CalledAvatar } from './called_avatar';

// "记录详情": the entries one roll-call called, as the record list handed them over.

export function CallDutyRecordDetailPage({ infoList }: { infoList?: readonly CallDutyInfoList[] }) {
  // Opened without a list, the page shows its header over an empty body instead of failing on map.
  const list = infoList ?? [];
  // Rows are keyed by position, which is enough because they hold no state and are never reordered
  // here. The last row goes without the dividing line.
  return (
    <PageScaffold header={<CustomAppBar title="记录详情" />} background={Palette.white}>
      {list.map((entry, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: entries in record order
          key={i}
          className={cx('call-record-entry', atom.row)}
          style={{
            gap: 12,
            height: 70,
            padding: '0 16px',
            borderBottom: i === list.length - 1 ? 'none' : `1px solid ${Palette.rowLine}`,
          }}
        >
          <CalledAvatar image={entry.images} name={entry.userName} />
          <span className={cx(atom.grow, fontMedium.navTitle.main)}>{entry.userName}</span>
          <span className={fontMedium.navTitle.main}>{entry.updTime}</span>
        </div>
      ))}
    </PageScaffold>
  );
}
