/*
 * Loads the devices of one vehicle and draws a square tile for each, with the same picture
 * throughout and the device's name below. The load result goes to the page scaffold, which shows
 * the spinner, the failure or the empty picture, so the grid deals only with the list itself.
 */
import { dutyCarDevices } from '../../api/duty_vehicle';
import device from '../../assets/images/dutycar/device.png';
import { PageScaffold } from '../../components/page_scaffold';
import { EmptyView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, fontMedium } from '../../config/atoms';
import { Palette } from '../../config/palette';
import { CustomAppBar } from '../layout/custom_app_bar';

/** The devices installed on one vehicle, two tiles a row. */
export function DutyCarDevices({ id }: { id: string }) {
  // The id is the load's dependency, so another vehicle's id asks for the list again.
  const load = useLoad(() => dutyCarDevices(id), [id]);
  // Before an answer there is no data; the empty array lets the grid below map over nothing
  // instead of failing.
  const list = load.data ?? [];
  // `spinWhileEmpty` goes with the rule that the spinner, not the empty picture, stands until the
  // answer comes.
  return (
    <PageScaffold
      header={<CustomAppBar title="车载设备" />}
      background={Palette.white}
      load={load}
      emptyView={<EmptyView picture="svg" size={240} />}
      spinWhileEmpty
    >
      <div style={{ padding: 15, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 25 }}>
        {list.map((d, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: devices keep the answer's order
            key={i}
            className="duty-device"
            style={{ display: 'flex', flexDirection: 'column', aspectRatio: '1 / 1' }}
          >
            <div
              className={cx(atom.row, atom.grow)}
              style={{
                padding: 30,
                // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                background: '#D0DFF3',
                // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                border: '1px solid #1C68CC',
                borderRadius: 5,
                justifyContent: 'center',
                minHeight: 0,
              }}
            >
              <img src={device} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />
            </div>
            <div
              className={fontMedium.navTitle.inherit}
              style={{
                height: 50,
                marginTop: 10,
                textAlign: 'center',
                lineHeight: '50px',
              }}
            >
              {d.name ?? ''}
            </div>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
