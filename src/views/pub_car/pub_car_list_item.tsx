// The cards of the pool vehicle home's list tab: picture, plate, model, state badge, today's restriction, the
// dispatch button of a vehicle on duty, and the way to its position.
import { LocationFill } from 'antd-mobile-icons';
import trajectoryNum from '../../assets/images/pubcar/trajectory_num.png';
import { EmptyView } from '../../components/state_views';
import { atom, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { PubCarRows } from '../../models/pubcar/pub_car';
import { useNavigator } from '../../router/navigator';
import { BadgeBox, CarThumb, DetailCard, DetailCardTitle, PullFrame } from './car_parts';
import { cardBadge, isOnDuty, isUsing, modelText } from './pub_car_logic';

const DETAIL = { color: Palette.detailGrey, fontSize: FontSize.footnote, marginTop: 4 } as const;

/** The position button of a card: the track picture for a vehicle in use, else the pin. */
export function PositionButton({ row, size = 20 }: { row: PubCarRows; size?: number }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      aria-label="车辆位置"
      onClick={(e) => {
        e.stopPropagation();
        void nav.pushScreen('PubcarLocation', { carNo: row.license, car: row });
      }}
      className={atom.bareButton}
      style={{ padding: 0, display: 'flex' }}
    >
      {isUsing(row.stateDcode) ? (
        <img src={trajectoryNum} width={size} alt="" data-testid="location-track" />
      ) : (
        <LocationFill fontSize={size} color={colorList.blue} data-testid="location-pin" />
      )}
    </button>
  );
}

function Card({ row, onRefresh }: { row: PubCarRows; onRefresh: () => Promise<unknown> }) {
  const nav = useNavigator();
  const using = isUsing(row.stateDcode);
  const dispatch = () => {
    if (isOnDuty(row.stateDcode))
      void nav.pushScreen('DispatchCar', { param: { carId: row.id, carNo: row.license, code: '1005' } });
  };
  return (
    <DetailCard
      carNo={row.license}
      onRefresh={onRefresh}
      className="pub-car-card"
      style={{
        display: 'flex',
        background: Palette.white,
        borderRadius: 1,
        marginBottom: 1.5,
        padding: '0 10px',
      }}
    >
      <div style={{ padding: '15px 0' }}>
        <CarThumb path={row.imgUrl} size={60} />
      </div>
      <div className={atom.growInRow} style={{ padding: '15px 0 10px 15px' }}>
        <div className={atom.row} style={{ gap: 10 }}>
          <DetailCardTitle style={{ fontSize: FontSize.subtitle, fontWeight: 700, color: colorList['333'] }}>
            {row.license}
          </DetailCardTitle>
          {!using && row.isLimit === 1 ? (
            <span className={font.item.inherit} style={{ color: colorList.red }}>
              今日限行
            </span>
          ) : null}
        </div>
        <div style={DETAIL}>车型：{modelText(row.colourDcode, row.typeDcode)}</div>
        {using ? (
          <>
            <div style={DETAIL}>用车人：{row.applyUserName ?? ''}</div>
            <div style={DETAIL}>出车时间：{row.crtTime ?? ''}</div>
          </>
        ) : null}
        {!using && isOnDuty(row.stateDcode) ? (
          <div style={{ marginTop: 10 }}>
            <BadgeBox
              badge={cardBadge(String(row.isLimit ?? 0), '我要派车')}
              width={65}
              height={26}
              onTap={dispatch}
              testId="dispatch-button"
            />
          </div>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
          gap: 10,
          padding: '15px 5px 5px 10px',
        }}
      >
        <BadgeBox badge={cardBadge(row.stateDcode, '我要派车')} width={65} height={26} />
        <PositionButton row={row} />
      </div>
    </DetailCard>
  );
}

/** The card list; a pull runs the owner's refresh, as does closing a vehicle's detail. */
export function PubCarListItem({
  rows,
  onRefresh,
}: {
  rows: readonly PubCarRows[];
  /** True when the vehicles landed. */
  onRefresh: () => Promise<boolean>;
}) {
  return (
    <PullFrame onRefresh={onRefresh} testId="pub-car-list">
      {rows.length === 0 ? (
        <EmptyView picture="png" />
      ) : (
        rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
          <Card key={`${row.id ?? ''}-${i}`} row={row} onRefresh={onRefresh} />
        ))
      )}
    </PullFrame>
  );
}
