/*
 * Shows one vehicle record on three tabs that can be tapped or swiped. The caller hands over the
 * record and, if wanted, the tab to start on. The tab index ties the buttons and the Swiper
 * together: a tap sets it and moves the Swiper, and a swipe reports the new index back. The first
 * tab joins fixed rows, extension rows and custom fields into one list, and the equipment tab
 * falls back to a placeholder where a picture is missing or fails.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { useMemo, useRef, useState } from 'react';
import { DictionaryUtil } from '../../common/dictionary_util';
import { PageScaffold } from '../../components/page_scaffold';
import { atom, cx, font } from '../../config/atoms';
import { colorList, pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { customFieldsOf, DutyCarItem } from '../../models/duty_car/duty_car_item';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { InfoRow } from './duty_car_base_parts';
import { extRowsOf, nullSafety } from './duty_car_logic';

/**
 * The order has to match the `Swiper.Item` order below and the `mode` numbers callers pass: 0 for
 * the information, 1 for the usage, 2 for the equipment.
 */
const TABS = ['车辆信息', '使用方法', '随车器材'] as const;

/**
 * Only null and undefined count as missing, so 0 becomes "0" and is shown as a real figure.
 */
const intText = (n: number | bigint | null | undefined) => (n === null || n === undefined ? null : String(n));

function infoRows(car: DutyCarItem): [string, string | null | undefined][] {
  // Each label doubles as the React key of its row, so no two may be equal. Values may still be
  // null here; `InfoTab` passes them through `nullSafety`. Colour and fuel are stored as codes and
  // looked up in the dictionary under "96" and "112".
  return [
    ['所属单位', car.companyName],
    ['车辆名称', car.name],
    ['车牌号', car.license],
    ['车辆类型', car.mainTypeDcodeName],
    ['车辆子类型', car.subTypeDcodeName],
    ['车辆颜色', DictionaryUtil.findDictionaryValAndPid(car.colourDcode ?? '', '96')],
    ['车辆型号', car.model],
    ['车辆品牌', car.brandDcode],
    ['底盘型号', car.chassis],
    ['上装型号', car.jacketType],
    ['大架型号', car.frameNum],
    ['发动机型号', car.engineNum],
    ['供应商', car.supplier],
    ['生产厂家', car.manufacturerDcode],
    ['出厂日期', car.factoryTime],
    ['执勤日期', car.onDutyTime],
    ['接收日期', car.receiveTime],
    ['质量', car.weight],
    ['长', car.longs],
    ['宽', car.wide],
    ['高', car.high],
    ['座位数', intText(car.seating)],
    ['排量', car.displacement],
    ['汽缸', intText(car.cylindersNum)],
    ['燃油类型', DictionaryUtil.findDictionaryValAndPid(car.fuelTypeDcode ?? '', '112')],
  ];
}

/**
 * The usage and equipment tabs spread this object and then set their own padding, so the padding
 * here has to come before theirs.
 */
const card = { background: Palette.white, borderRadius: 10, margin: 12, padding: '4px 14px' } as const;

function InfoTab({ car }: { car: DutyCarItem }) {
  // Each tab change renders this component again; the memo keeps the custom text from being read
  // anew while it is the same. Unreadable text only adds a note below, and the other rows still
  // show.
  const custom = useMemo(() => customFieldsOf(car.customfile), [car.customfile]);
  // The page body is fixed, so the tab needs its own scrolling box to reach the lower rows.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={card} data-testid="duty-car-info">
        {infoRows(car).map(([label, value]) => (
          <InfoRow key={label} label={label} value={nullSafety(value)} wrap />
        ))}
        {extRowsOf(car).map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may be empty or repeat
          <InfoRow key={`ext${i}`} label={row.label} value={row.value} wrap />
        ))}
        {custom.fields.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: custom fields keep their order
          <InfoRow key={`custom${i}`} label={f.filedName ?? ''} value={f.value ?? ''} wrap />
        ))}
        {custom.unreadable ? (
          <div className={font.footnote.muted} style={{ padding: '10px 0' }}>
            自定义信息格式有误，无法显示
          </div>
        ) : null}
      </div>
    </div>
  );
}

function EquipmentPicture({
  imgUrl,
  type,
}: {
  imgUrl: string | null | undefined;
  type: string | null | undefined;
}) {
  // Once set, the flag lasts as long as this cell is mounted, so a picture that failed is not
  // tried again.
  const [failed, setFailed] = useState(false);
  const placeholder = (
    <div
      className={atom.row}
      style={{
        width: 64,
        height: 64,
        borderRadius: 6,
        background: Palette.fieldGround,
        justifyContent: 'center',
        color: Palette.faintText,
      }}
    >
      <PictureOutline fontSize={28} />
    </div>
  );
  // Null, undefined and an empty address all end here. The placeholder has the same 64px box as
  // the picture, so the text beside it does not move when a load fails.
  if (!imgUrl || failed) return placeholder;
  // An entry of type "1" uses its address as it stands; with another type, or none, the address
  // goes through `absoluteUrl`.
  return (
    <img
      src={type === '1' ? imgUrl : absoluteUrl(imgUrl)}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: 64, height: 64, borderRadius: 6, objectFit: 'cover' }}
    />
  );
}

function EquipmentTab({ car }: { car: DutyCarItem }) {
  // A missing list leaves the tab blank, while an empty one still draws the card around no
  // entries.
  if (!car.equipmentList) return <div />;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ ...card, padding: 12, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {car.equipmentList.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the record's order
          <div key={i} className={cx('duty-equipment', atom.row)} style={{ gap: 8 }}>
            <EquipmentPicture imgUrl={e?.imgUrl} type={e?.type} />
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 4,
                fontSize: FontSize.footnote,
                minWidth: 0,
              }}
            >
              <span style={{ color: colorList['333'] }}>{e?.name ?? ''}</span>
              <span style={{ color: colorList['666'] }}>{`${e?.num ?? ''}${e?.unit ?? ''}`}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Everything the vehicle record holds, on three tabs; shows the record it is given and asks for nothing. */
export function DutyCarDetail({ data, mode }: { data: DutyCarItem | null; mode?: number }) {
  // The record is taken once, at the first render, and a later change of `data` has no effect.
  // With null an empty record stands in, so the tabs can read its fields without a check.
  const [car] = useState(() => data ?? DutyCarItem.create());
  // Only 1 and 2 are taken over; undefined, 0 or a number such as 5 opens the first tab, which
  // keeps the index within the three.
  const [tab, setTab] = useState(() => (mode === 1 || mode === 2 ? mode : 0));
  const swiper = useRef<SwiperRef>(null);
  return (
    <PageScaffold header={<CustomAppBar title="执勤车辆详情" />} background={colorList['app-body']} fixedBody>
      <div role="tablist" style={{ display: 'flex', gap: 8, padding: '10px 12px 0' }}>
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => {
              // Both calls are needed: the state colours the button, but `defaultIndex` counts
              // only when the Swiper mounts, so the state alone would not move the page.
              setTab(i);
              swiper.current?.swipeTo(i);
            }}
            className={cx(atom.grow, font.item.inherit)}
            style={{
              height: 34,
              border: 'none',
              borderRadius: 8,
              background: tab === i ? pubcar.total_blue_deep : 'transparent',
              color: tab === i ? Palette.white : pubcar.total_blue_deep,
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <Swiper
        ref={swiper}
        defaultIndex={tab}
        indicator={() => null}
        onIndexChange={setTab}
        style={{ flex: 1, minHeight: 0, '--height': '100%' }}
      >
        <Swiper.Item>
          <InfoTab car={car} />
        </Swiper.Item>
        <Swiper.Item>
          <div
            style={{ ...card, padding: 14, fontSize: FontSize.body, lineHeight: 1.6 }}
            data-testid="duty-car-usage"
          >
            {car.method ?? '暂无'}
          </div>
        </Swiper.Item>
        <Swiper.Item>
          <EquipmentTab car={car} />
        </Swiper.Item>
      </Swiper>
    </PageScaffold>
  );
}
