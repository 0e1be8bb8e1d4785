import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { publicCarTypeDetail } from '../../api/pub_car';
import { PageScaffold } from '../../components/page_scaffold';
import { FailureView } from '../../components/state_views';
import { useLoad } from '../../components/use_load';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { PubCarRows } from '../../models/pubcar/pub_car';
import { debugLog } from '../../utils/debug_log';
import { CustomAppBar } from '../layout/custom_app_bar';
import {
  BadgeBox,
  BLUE_ACCENT,
  DetailCard,
  DetailCardTitle,
  FailureBar,
  flatBadge,
  PullFrame,
} from './car_parts';
import { PositionButton } from './pub_car_list_item';
import { isUsing, modelText, typeBadge } from './pub_car_logic';

export interface PubCarListTypeProps {
  /** The rows of the home's type statistic. */
  typeRows?: readonly PubCarRows[];
  typeCode?: string;
  typeTitle?: string;
  companyId?: string;
}

const APP_BODY = colorList['app-body'];
const COLUMN = { fontSize: FontSize.footnote, fontWeight: 700 } as const;
const DETAIL = { color: Palette.detailGrey, fontSize: FontSize.footnote, marginTop: 4 } as const;

function TypeCard({ row, onRefresh }: { row: PubCarRows; onRefresh: () => Promise<unknown> }) {
  const using = isUsing(row.stateDcode);
  debugLog(() => `获取的 typecode..${row.stateDcode ?? 'null'}`);
  return (
    <DetailCard
      carNo={row.license}
      onRefresh={onRefresh}
      className="type-car-card"
      style={{ background: Palette.white, borderRadius: 1, marginBottom: 1.5, padding: '6px 9px 6px 3px' }}
    >
      <div style={{ paddingLeft: 10 }}>
        <DetailCardTitle
          style={{ display: 'block', fontSize: FontSize.item, fontWeight: 700, color: colorList['333'] }}
        >{`${row.name ?? ''}(${row.license ?? ''})`}</DetailCardTitle>
        <div style={DETAIL}>车型：{modelText(row.colourDcode, row.typeDcode)}</div>
        {using ? (
          <>
            <div style={DETAIL}>用车人：{row.applyUserName ?? ''}</div>
            <div style={DETAIL}>出车时间：{row.crtTime ?? ''}</div>
          </>
        ) : null}
      </div>
      <div className={atom.labelValueRow} style={{ padding: '8px 5px 0 10px' }}>
        <BadgeBox badge={flatBadge(typeBadge(row.stateDcode), 3)} width={50} height={22} />
        <PositionButton row={row} />
      </div>
    </DetailCard>
  );
}

/** The vehicles of one type: every type with its count on the left, the chosen type's vehicles on the right. */
export function PubCarListType({
  typeRows = [],
  typeCode = '',
  typeTitle = '',
  companyId = '',
}: PubCarListTypeProps) {
  const [current, setCurrent] = useState(() => {
    debugLog(`initState--typeCode-${typeCode}`);
    return typeCode;
  });
  // Every tap asks again, also on the type already chosen; an answer for a type no longer chosen is dropped.
  const [asked, setAsked] = useState(0);
  // A failed reload keeps the vehicles shown and says so above them.
  const load = useLoad(
    async () => {
      const page = await publicCarTypeDetail(current, companyId);
      debugLog(`setState...${current}`);
      return page ? (page.rows ?? []) : null;
    },
    [asked, companyId],
    { keepOnFailure: true },
  );
  const vehicles = load.data;

  const choose = (code: string) => {
    debugLog('onTap...');
    setCurrent(code);
    setAsked((n) => n + 1);
  };

  let pane = null;
  if (load.failed && vehicles === null) pane = <FailureView onRetry={() => void load.reload()} />;
  else if (vehicles !== null)
    pane = (
      <PullFrame onRefresh={load.reload} testId="type-car-list">
        {vehicles.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
          <TypeCard key={`${row.id ?? ''}-${i}`} row={row} onRefresh={load.reload} />
        ))}
      </PullFrame>
    );

  return (
    <PageScaffold
      header={<CustomAppBar title="公车管理" centerTitle />}
      fixedBody
      background={Palette.white}
      testId="pub-car-list-type"
    >
      <div
        className={cx(atom.row, font.body.main)}
        style={{
          height: 50,
          flex: 'none',
          justifyContent: 'center',
          padding: '5px 10px',
          boxSizing: 'border-box',
        }}
      >
        公车汇总
        <RightOutline color={BLUE_ACCENT} />
        <span data-testid="crumb-title">{typeTitle}</span>
      </div>
      <div className={atom.grow} style={{ minHeight: 0, display: 'flex' }}>
        <div style={{ flex: 3, minWidth: 0, overflowY: 'auto', background: APP_BODY }}>
          {typeRows.map((row, i) => {
            const highlighted = row.typeDcode === current;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while the page is open
                key={`${row.typeDcode ?? ''}-${i}`}
                type="button"
                className="type-column-row"
                aria-pressed={highlighted}
                onClick={() => choose(row.typeDcode ?? '')}
                style={{
                  ...COLUMN,
                  display: 'flex',
                  width: '100%',
                  border: 'none',
                  padding: '15px 5px',
                  background: highlighted ? Palette.white : APP_BODY,
                  color: colorList['333'],
                }}
              >
                <span className={atom.growInRow} style={{ textAlign: 'left' }}>
                  {row.statTitle}
                </span>
                <span>{String(row.amount ?? 0)}</span>
              </button>
            );
          })}
        </div>
        <div style={{ flex: 7, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {load.failed && vehicles !== null ? (
            <FailureBar message="加载失败" onRetry={() => void load.reload()} />
          ) : null}
          {pane}
        </div>
      </div>
    </PageScaffold>
  );
}
