/*
 * Loads one record by id and lays it out as read-only cards. `EquipmentDetail` takes the first row
 * of the answer and gives the load itself to `PageScaffold`. `RecordCards` then arranges the
 * pictures, the attribute lines and three longer texts. Gaps in the attributes and texts are
 * filled through `orPlaceholder`, which `TextCard` applies itself while `Line` expects finished
 * text.
 */
import { Swiper } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { equipmentDetail } from '../../api/equipment';
import { PageScaffold } from '../../components/page_scaffold';
import { useLoad } from '../../components/use_load';
import { atom, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { EquipmentDetailRow } from '../../models/equipment/equipment_detail';
import type { ArgumentId } from '../../router/route_types';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';

// "器材详情": the catalogue record of one piece of equipment: pictures and name, its attributes, uses,
// technical parameters and usage method.

/** A text that is absent, holds "null" or is blank shows as "暂无数据". */
export function orPlaceholder(text: string | number | bigint | null | undefined): string {
  // Only null and undefined stop here. A number 0 goes on, becomes '0' and is shown as a real
  // value.
  if (text === null || text === undefined) return '暂无数据';
  const s = String(text);
  // The search covers the whole text, so a joined value such as 'null-3' also turns into the
  // placeholder. `trim` serves the test only; a text that is shown keeps its outer spaces.
  return s.includes('null') || s.trim() === '' ? '暂无数据' : s;
}

/**
 * `Number` makes a bigint 0 count like a plain 0. Null must be ruled out first, because
 * `Number(null)` is 0 and would pick the first text; an absent value therefore gives the second
 * one, as does any number other than 0.
 */
export function managerWayText(way: number | bigint | null | undefined): string {
  return way !== null && way !== undefined && Number(way) === 0 ? '低值易耗类' : '固定资产类';
}

export function EquipmentDetail(props: { arguments?: { id?: ArgumentId | null } }) {
  const id = props.arguments?.id;
  // An absent id is sent as an empty string, since `String(undefined)` would send the word
  // 'undefined'. An id of 0 is kept and sent as '0'.
  const load = useLoad(() => equipmentDetail(id === null || id === undefined ? '' : String(id)));
  // The answer is a list, of which the first row is the record. No answer, no `rows` or an empty
  // list gives null, and then no cards are drawn.
  const record = load.data?.rows?.[0] ?? null;

  return (
    <PageScaffold
      header={<CustomAppBar title="器材详情" />}
      background={colorList['app-body']}
      testId="equipment-detail"
      load={load}
      empty={false}
    >
      {record ? <RecordCards record={record} /> : null}
    </PageScaffold>
  );
}

function RecordCards({ record }: { record: EquipmentDetailRow }) {
  // A null entry becomes an empty path and keeps its slide, so the number of slides equals the
  // length of the list. Looping is switched on from two pictures up; with none, the 200 px frame
  // stays empty and the layout below does not move.
  const images = (record.equipageImgList ?? []).map((i) => i?.url ?? '');
  return (
    <div style={{ padding: '10px 12px 20px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={card}>
        <div
          style={{ height: 200, background: Palette.chosenGround, borderRadius: 8, overflow: 'hidden' }}
          data-testid="equipment-pictures"
        >
          {images.length > 0 ? (
            <Swiper loop={images.length > 1} style={{ height: 200 }}>
              {images.map((path, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep the answer's order
                <Swiper.Item key={i}>
                  <img
                    src={absoluteUrl(path)}
                    alt=""
                    style={{ width: '100%', height: 200, objectFit: 'cover' }}
                  />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : null}
        </div>
        <div className={fontSemibold.title.main} style={{ marginTop: 10 }}>
          {record.name}
        </div>
      </div>
      <div style={card}>
        <SectionTitle text="物资属性" />
        <Line label="分类" value={`${orPlaceholder(record.tname)}/${orPlaceholder(record.smallName)}`} />
        <Line label="型号" value={orPlaceholder(record.model)} />
        <Line label="单位" value={orPlaceholder(record.unitName)} />
        <Line label="保质期" value={`${orPlaceholder(record.qualityMonth)}个月`} />
        <Line label="维保周期" value={`${orPlaceholder(record.repairWeek)}个月`} />
        <Line label="管理方式" value={managerWayText(record.managerWay)} />
      </div>
      <TextCard title="主要用途" text={record.uses} />
      <TextCard title="技术参数" text={record.parameter} />
      <TextCard title="使用方法" text={record.method} />
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <div className={atom.row} style={{ marginBottom: 8 }}>
      <span
        style={{ width: 6, height: 6, borderRadius: 3, background: colorList.blueAccent, marginRight: 6 }}
      />
      <span className={atom.sectionTitle}>{text}</span>
    </div>
  );
}

/**
 * Prints `value` as it is given. Callers run `orPlaceholder` first, because some of them add a
 * unit or join two fields: a `qualityMonth` of 12 arrives here as '12个月'.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div
      className="equipment-detail-line"
      style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', fontSize: FontSize.body }}
    >
      <span style={{ color: colorList['666'] }}>{label}: </span>
      <span style={{ color: colorList['333'], textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/**
 * Accepts null, as the placeholder is applied inside. `pre-wrap` keeps the line breaks stored in
 * the text, which HTML would otherwise collapse into spaces.
 */
function TextCard({ title, text }: { title: string; text: string | null | undefined }) {
  return (
    <div style={card}>
      <SectionTitle text={title} />
      <div className={font.body.main} style={{ lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        {orPlaceholder(text)}
      </div>
    </div>
  );
}

/**
 * Shared by the picture, attribute and text cards. It may stand last in the module because it is
 * read only while rendering.
 */
const card: CSSProperties = { background: Palette.white, borderRadius: 10, padding: 12 };
