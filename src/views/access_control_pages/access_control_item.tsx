import { visitAceessListOrNull } from '../../api/access';
import { PageScaffold } from '../../components/page_scaffold';
import { StateSwitch } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import { CustomAppBar } from '../layout/custom_app_bar';
import { argText } from './access_logic';
import { GateCard } from './access_widgets';

// One visitor's passages in and out of camp on one day. An empty day is an empty page.

export function AccessControlVisit({ arguments: args }: { arguments?: Record<string, unknown> }) {
  const companyId = argText(args, 'companyId');
  const userName = argText(args, 'userName');
  const userId = argText(args, 'userId');
  const dateText = argText(args, 'dateText');
  const records = useLoad(() => visitAceessListOrNull(companyId, dateText, userId), []);
  const rows = records.data ?? [];
  return (
    <PageScaffold
      header={<CustomAppBar title={`${userName}的出入记录`} />}
      background={colorList['app-body']}
      bodyStyle={{ paddingTop: 12 }}
      testId="access-visit"
    >
      <StateSwitch
        loading={records.loading}
        failed={records.failed}
        empty={rows.length === 0}
        onRetry={() => void records.reload()}
        emptyView={<span />}
      >
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows in reply order
          <GateCard key={i}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14, color: '#333333' }}>
              <span>出营时间：{row.outTime ?? ''}</span>
              <span>入营时间：{row.inTime ?? ''}</span>
              <span>身份证号：{row.outboundUser?.idCard ?? ''}</span>
            </div>
          </GateCard>
        ))}
      </StateSwitch>
    </PageScaffold>
  );
}
