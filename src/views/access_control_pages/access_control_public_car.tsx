/*
 * Lists one vehicle's passages through the shared record page, which is given the request and the
 * record renderer. The vehicle kind from the route arguments is used twice: it narrows the
 * request, and together with the record's trackId it decides whether the track button appears.
 * That button hands the whole record to the track screen.
 */
import { carAceessList } from '../../api/access';
import { Avatar } from '../../components/avatar';
import { usePreloadWhenIdle } from '../../components/use_preload_when_idle';
import { atom, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { useNavigator } from '../../router/navigator';
import { argText, offersTrack } from './access_logic';
import { type GateListArgs, GateRecordPage } from './gate_record_page';

// One vehicle's gate passages of one day, with the gate photos and, where a track was stored, the track.

function Photo({ image, letter }: { image?: string | null; letter: string }) {
  // The letter goes to the avatar as its name, so the two pictures of a record are told apart as
  // "出" and "入".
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

/** A vehicle's records: its plate and its kind (the records of a "私家车" offer no track). */
export type GateVehicleArgs = GateListArgs & { license?: string | null; vehicleType?: string | null };

export function AccessControlPublicCar({ arguments: args }: { arguments?: GateVehicleArgs }) {
  // Names the same screen as the pushScreen call below; the two names must stay equal for the
  // preload to serve that button.
  usePreloadWhenIdle('TrajectoryMap');
  const nav = useNavigator();
  // A missing kind reads as "", which differs from "私家车", so the track button then depends on the
  // trackId alone.
  const vehicleType = argText(args, 'vehicleType');
  // The plate is the subject here, and the request filters by it. As an example of the button
  // rule, a "公车" record with trackId "TRK-1" shows it, while the same record with null does not.
  return (
    <GateRecordPage
      args={args}
      subjectKey="license"
      testId="access-car"
      topGap={15}
      load={(a) => carAceessList(a.companyId, vehicleType, a.dateText, a.subject)}
      renderRecord={(row) => (
        <>
          <div
            className={font.body.second}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            <span>出营时间：{row.outTime ?? ''}</span>
            <span>入营时间：{row.inTime ?? ''}</span>
          </div>
          <div className={atom.row} style={{ gap: 10, marginTop: 10 }}>
            <Photo image={row.outImg} letter="出" />
            <Photo image={row.inImg} letter="入" />
            <span className={atom.grow} />
            {offersTrack(vehicleType, row) ? (
              <button
                type="button"
                onClick={() => void nav.pushScreen('TrajectoryMap', { item: row })}
                className={font.body.inverse}
                style={{
                  minWidth: 50,
                  minHeight: 30,
                  padding: '0 12px',
                  border: 'none',
                  borderRadius: 4,
                  background: colorList.green,
                }}
              >
                查看轨迹
              </button>
            ) : null}
          </div>
        </>
      )}
    />
  );
}
