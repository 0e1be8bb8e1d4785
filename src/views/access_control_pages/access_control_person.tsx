/*
 * Supplies the shared record page with a request for one person's captures of a day and a renderer
 * that sets the picture beside the time and direction. The request goes by the userId route
 * argument, which reads as "" when missing.
 */
import { personAceessWater } from '../../api/access';
import { cx, font } from '../../config/atoms';
import { argText } from './access_logic';
import { DirectionTile, GatePicture } from './access_widgets';
import { type GatePersonArgs, GateRecordPage } from './gate_record_page';

// One person's face captures at the gate cameras on one day.

export function AccessControlPerson({ arguments: args }: { arguments?: GatePersonArgs }) {
  // Type "0" draws the tile as outgoing and "1" as the other direction; another value, or none,
  // shows no tile, so an unknown direction is never presented as an entry.
  return (
    <GateRecordPage
      args={args}
      subjectKey="userName"
      testId="access-person"
      load={(a) => personAceessWater(a.companyId, a.dateText, argText(a.args, 'userId'))}
      renderRecord={(row) => (
        <div style={{ display: 'flex', gap: 12 }}>
          <GatePicture image={row.imageUrl} name={row.personName} fallback="firstOrPerson" />
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <span className={cx('gate-time', font.item.main)}>{row.capTime ?? ''}</span>
            {row.type === '0' || row.type === '1' ? <DirectionTile out={row.type === '0'} /> : <span />}
          </div>
        </div>
      )}
    />
  );
}
