/*
 * Supplies the shared record page with a request for one visitor's day and a renderer for each
 * record. Times or identity numbers that are absent leave their label followed by empty text.
 */
import { visitAceessList } from '../../api/access';
import { font } from '../../config/atoms';
import { argText } from './access_logic';
import { type GatePersonArgs, GateRecordPage } from './gate_record_page';

// One visitor's passages in and out of camp on one day.

export function AccessControlVisit({ arguments: args }: { arguments?: GatePersonArgs }) {
  // The request goes by the userId argument, not by userName; argText turns a missing userId into
  // "".
  return (
    <GateRecordPage
      args={args}
      subjectKey="userName"
      testId="access-visit"
      load={(a) => visitAceessList(a.companyId, a.dateText, argText(a.args, 'userId'))}
      renderRecord={(row) => (
        <div
          className={font.body.main}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <span>出营时间：{row.outTime ?? ''}</span>
          <span>入营时间：{row.inTime ?? ''}</span>
          <span>身份证号：{row.outboundUser?.idCard ?? ''}</span>
        </div>
      )}
    />
  );
}
