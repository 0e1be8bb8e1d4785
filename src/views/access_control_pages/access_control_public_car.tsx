import { carAceessListOrNull } from '../../api/access';
import { Avatar } from '../../components/avatar';
import { PageScaffold } from '../../components/page_scaffold';
import { StateSwitch } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { argText, offersTrack } from './access_logic';
import { GateCard } from './access_widgets';

// One vehicle's gate passages of one day, with the gate photos and, where a track was stored, the track.

function Photo({ image, letter }: { image?: string | null; letter: string }) {
  return (
    <Avatar
      image={image}
      name={letter}
      fallback="whole"
      size={60}
      radius={3}
      background={colorList.blue}
      fontSize={18}
      imageClassName="gate-picture"
    />
  );
}

export function AccessControlPublicCar({ arguments: args }: { arguments?: Record<string, unknown> }) {
  const nav = useNavigator();
  const companyId = argText(args, 'companyId');
  const license = argText(args, 'license');
  const vehicleType = argText(args, 'vehicleType');
  const dateText = argText(args, 'dateText');
  const records = useLoad(() => carAceessListOrNull(companyId, vehicleType, dateText, license), []);
  const rows = records.data ?? [];
  return (
    <PageScaffold
      header={<CustomAppBar title={`${license}的出入记录`} />}
      background={colorList['app-body']}
      bodyStyle={{ paddingTop: 15 }}
      testId="access-car"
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
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14, color: '#666666' }}>
              <span>出营时间：{row.outTime ?? ''}</span>
              <span>入营时间：{row.inTime ?? ''}</span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
              <Photo image={row.outImg} letter="出" />
              <Photo image={row.inImg} letter="入" />
              <span style={{ flex: 1 }} />
              {offersTrack(vehicleType, row) ? (
                <button
                  type="button"
                  onClick={() => void nav.pushScreen('TrajectoryMap', { item: row })}
                  style={{
                    minWidth: 50,
                    minHeight: 30,
                    padding: '0 12px',
                    border: 'none',
                    borderRadius: 4,
                    background: colorList.green,
                    color: Palette.white,
                    fontSize: 14,
                  }}
                >
                  查看轨迹
                </button>
              ) : null}
            </div>
          </GateCard>
        ))}
      </StateSwitch>
    </PageScaffold>
  );
}
