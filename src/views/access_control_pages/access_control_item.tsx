import { visitAceessListOrNull } from '../../api/access';
import { colorList } from '../../config/config_tables';
import { FontSize } from '../../config/type_scale';
import { argText } from './access_logic';
import { type GatePersonArgs, GateRecordPage } from './gate_record_page';

// One visitor's passages in and out of camp on one day.

export function AccessControlVisit({ arguments: args }: { arguments?: GatePersonArgs }) {
  return (
    <GateRecordPage
      args={args}
      subjectKey="userName"
      testId="access-visit"
      load={(a) => visitAceessListOrNull(a.companyId, a.dateText, argText(a.args, 'userId'))}
      renderRecord={(row) => (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            fontSize: FontSize.body,
            color: colorList['333'],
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
