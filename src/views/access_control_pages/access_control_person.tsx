import { personAceessWaterOrNull } from '../../api/access';
import { PageScaffold } from '../../components/page_scaffold';
import { StateSwitch } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import { CustomAppBar } from '../layout/custom_app_bar';
import { argText } from './access_logic';
import { DirectionTile, GateCard, GatePicture } from './access_widgets';

// One person's face captures at the gate cameras on one day. An empty day is an empty page.

export function AccessControlPerson({ arguments: args }: { arguments?: Record<string, unknown> }) {
  const companyId = argText(args, 'companyId');
  const userName = argText(args, 'userName');
  const userId = argText(args, 'userId');
  const dateText = argText(args, 'dateText');
  const records = useLoad(() => personAceessWaterOrNull(companyId, dateText, userId), []);
  const rows = records.data ?? [];
  return (
    <PageScaffold
      header={<CustomAppBar title={`${userName}的出入记录`} />}
      background={colorList['app-body']}
      bodyStyle={{ paddingTop: 12 }}
      testId="access-person"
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
            <div style={{ display: 'flex', gap: 12 }}>
              <GatePicture image={row.imageUrl} name={row.personName} fallback="firstOrPerson" />
              <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
                <span className="gate-time" style={{ fontSize: 15, color: '#333333' }}>
                  {row.capTime ?? ''}
                </span>
                {row.type === '0' || row.type === '1' ? <DirectionTile out={row.type === '0'} /> : <span />}
              </div>
            </div>
          </GateCard>
        ))}
      </StateSwitch>
    </PageScaffold>
  );
}
