import { List } from 'antd-mobile';
import { dutyCarMaintain } from '../../api/vehicle_history';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { maintainLines, recordPageTitle } from './pub_car_logic';

export interface PubcarMaintainRecordProps {
  /** The vehicle id. */
  id?: string | null;
  carNo?: string | null;
  companyName?: string | null;
  /** "1" a duty vehicle, anything else a pool vehicle. */
  type?: string | null;
}

/** The state changes and maintenance entries of one vehicle, duty or pool, newest as the backend orders. */
export function PubcarMaintainRecord({ id, carNo, companyName, type }: PubcarMaintainRecordProps) {
  const nav = useNavigator();
  const records = useLoad(() => dutyCarMaintain(id ?? ''), [id]);
  const rows = records.data ?? [];

  const add = async () => {
    const answer = await nav.pushScreen<string>('AddMaintain', {
      arguments: { carId: id, carNo, companyName, type },
    });
    if (answer === '1') void records.reload();
  };

  const addButton = (
    <button
      key="add"
      type="button"
      onClick={() => void add()}
      className={cx(atom.bareButton, font.item.inverse)}
      style={{ padding: '0 12px' }}
    >
      添加记录
    </button>
  );

  return (
    <PageScaffold
      header={<CustomAppBar title={recordPageTitle(type)} actions={[addButton]} />}
      testId="maintain-record"
      load={records}
      emptyView={<EmptyView picture="png" />}
      spinWhileEmpty
    >
      <List>
        {rows.map((entry, i) => (
          <List.Item
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
            key={`${entry.id ?? ''}-${i}`}
            className="maintain-entry"
            description={
              <div style={{ lineHeight: 1.8 }}>
                {maintainLines(entry, type).map((line, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of one entry
                  <div key={j}>{line}</div>
                ))}
              </div>
            }
          >
            操作人：{entry.crtName ?? ''}
          </List.Item>
        ))}
      </List>
    </PageScaffold>
  );
}
