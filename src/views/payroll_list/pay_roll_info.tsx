import type { CSSProperties } from 'react';
import { getSalaryCol } from '../../api/personnel';
import { DisableScreenshotsWaterMark } from '../../components/disable_screenshots_water_mark';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { LoadingDots } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import type { pay_roll_list } from '../../models/pay_roll/pay_roll_list';
import { useSignedInUser } from '../../store/signed_in_user';
import { CustomAppBar } from '../layout/custom_app_bar';
import { FormItem } from '../layout/form_item';
import { salaryWatermark, slipRows } from './payroll_logic';

export interface PayRollInfoProps {
  /** The month's first salary line. */
  line: pay_roll_list;
  month: string;
  /** The same line as the backend sent it: the slip's values, whatever keys it holds. */
  lineObject: Record<string, unknown>;
}

/** The salary slip of one month, its rows given by the month's columns, under the owner's watermark. */
export function PayRollInfo({ line, month, lineObject }: PayRollInfoProps) {
  const user = useSignedInUser({ listen: false });
  const columns = useLoad(() => getSalaryCol(month), []);
  const rows = columns.data ? slipRows(columns.data, lineObject) : [];
  // The card is the month's own line: once the columns answered, or failed, it shows the month and the net pay;
  // until then the amount is on its way (never 0) and the spinner stands under the card.
  const ready = columns.data !== null || columns.failed;
  return (
    <PageScaffold
      header={<CustomAppBar title="工薪查询" />}
      background={colorList['app-body']}
      fixedBody
      testId="pay-roll-info"
    >
      <div className={atom.grow} style={{ position: 'relative', minHeight: 0 }}>
        <div tabIndex={0} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <div data-testid="slip-card" style={card}>
            <div style={{ /* a half step of the design */ fontSize: 16.5 }}>
              {ready ? `${line.monthSalary ?? ''}薪资` : '薪资'}
            </div>
            <div style={{ marginTop: 10 }}>
              <span style={{ /* a half step of the design */ fontSize: 18.5 }}>￥</span>
              <span className="slip-net" style={{ /* a large figure above the scale */ fontSize: 30 }}>
                {ready ? (line.payTotal ?? '') : <LoadingDots color="white" />}
              </span>
            </div>
          </div>
          <LoadStateBody load={columns} empty={false} emptyView={null} />
          <div className={atom.surface}>
            {rows.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the columns
              <div key={i} className={r.total ? 'slip-row slip-total' : 'slip-row'}>
                <FormItem
                  label={<span style={r.total ? totalStyle : plainStyle}>{r.label}</span>}
                  value={
                    <span
                      style={{
                        ...(r.total ? totalStyle : valueStyle),
                        width: r.total ? 80 : 170,
                        textAlign: 'right',
                        display: 'inline-block',
                      }}
                    >
                      {r.value}
                    </span>
                  }
                  border
                />
              </div>
            ))}
          </div>
        </div>
        <DisableScreenshotsWaterMark
          text={salaryWatermark(user)}
          columnCount={4}
          rowCount={15}
          scrollOffset={20}
          flag
        />
      </div>
    </PageScaffold>
  );
}

const card: CSSProperties = {
  margin: 12,
  padding: '18px 20px',
  borderRadius: 10,
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  background: 'linear-gradient(135deg, #FF9A3C, #FF6E1F)',
  color: Palette.white,
};
const plainStyle: CSSProperties = { /* a half step of the design */ fontSize: 16.5, color: colorList['333'] };
const totalStyle: CSSProperties = {
  /* a half step of the design */ fontSize: 16.5,
  fontWeight: 800,
  color: colorList['333'],
};
const valueStyle: CSSProperties = { /* a half step of the design */ fontSize: 16.5, color: colorList['999'] };
