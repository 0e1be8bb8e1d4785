/*
 * Shows one water source and, below it, the patrols recorded for it. The source comes from the
 * opening screen and is not fetched again, while the patrols are paged in by its id. Picture, data
 * panel and section title are passed as the header of the paged list, so they share its content
 * with the rows. The same source object is handed on to the form for a new patrol and to the page
 * of a single patrol. `SectionHeader` is exported because the patrol page uses it as well.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { getSourceWaterPatrol } from '../../api/water_source';
import pin from '../../assets/images/water/water_green.png';
import qita from '../../assets/images/water/water_qita.jpg';
import shuihe from '../../assets/images/water/water_shuihe.jpg';
import xiaohuochuan from '../../assets/images/water/water_xiaohuochuan.jpg';
import { PageScaffold } from '../../components/page_scaffold';
import { PagedListView } from '../../components/paged_list_view';
import { usePagedList } from '../../components/use_paged_list';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import { waterHome } from '../../models/water_area/water_home';
import type { waterPatrol } from '../../models/water_area/water_patrol';
import { useNavigator } from '../../router/navigator';
import { absoluteUrl } from '../../utils/url_util';
import { CustomAppBar } from '../layout/custom_app_bar';
import { AppBarTextButton } from '../layout/gradient_app_bar';
import { decimalText, kindPicture, kindRows } from './water_logic';
import { StateTag, useOpenPosition } from './water_rows';

// "水源详情": a water source's data, its address, and its patrols page by page. The patrols load again from
// page 1 on a pull and whenever the patrol entry closes.

const STOCK = { 1: xiaohuochuan, 2: shuihe, 3: qita } as const;
// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const BLUE = '#2E5AD7';

export function SectionHeader({ title }: { title: string }) {
  return (
    <div className={cx(atom.row, atom.surface)} style={{ height: 38, gap: 8, padding: '0 15px' }}>
      <span style={{ width: 5, height: 17, background: BLUE }} />
      <span className={font.subtitle.inherit} style={{ color: BLUE }}>
        {title}
      </span>
    </div>
  );
}

/**
 * `pre` keeps the runs of spaces in the labels below, which pad them to line up. With normal white
 * space they would collapse to one space. This is also why those labels are written as string
 * expressions rather than plain JSX text.
 */
const row = { minHeight: 20, lineHeight: '20px', whiteSpace: 'pre' } as const;

/**
 * Fixed rows surround the ones from `kindRows`, which depend on the source. Their label serves as
 * the React key, so the labels within one result must differ. Missing text fields are shown as
 * empty strings, leaving the row in place.
 */
function DataPanel({ water }: { water: waterHome }) {
  // The hook returns a function that takes the whole source; the address button at the foot of the
  // panel calls it.
  const openPosition = useOpenPosition();
  return (
    <div className={cx('water-data', atom.surface, font.body.main)} style={{ padding: '12px 15px 0' }}>
      <div className={cx(atom.row, fontBold.item.inherit)} style={{ gap: 8 }}>
        {water.waterNumber ?? ''}
        <StateTag state={water.state} />
      </div>
      <div style={{ height: 8 }} />
      <div style={row}>辖区消防站: {water.companyName ?? ''}</div>
      <div style={row}>
        {'水 源 形 式 : '}
        {water.typeName ?? ''}
      </div>
      {kindRows(water).map(([label, value]) => (
        <div key={label} className="water-kind-row" style={row}>
          {label}
          {value}
        </div>
      ))}
      <div style={row}>
        {'经            度: '}
        {decimalText(water.longitude)}
      </div>
      <div style={row}>
        {'维            度: '}
        {decimalText(water.latitude)}
      </div>
      <div style={row}>
        {'描            述: '}
        {water.description ?? ''}
      </div>
      <button
        type="button"
        className={cx('water-address', atom.row, font.body.main)}
        onClick={() => openPosition(water)}
        style={{
          width: '100%',
          marginTop: 10,
          padding: '10px 0',
          border: 'none',
          borderTop: `1px solid ${Palette.rowLine}`,
          borderBottom: `1px solid ${Palette.rowLine}`,
          background: 'none',
          gap: 6,
          textAlign: 'left',
        }}
      >
        <img src={pin} alt="" width={15} />
        <span className={atom.grow}>{water.addr ?? ''}</span>
        <RightOutline style={{ color: colorList['999'], fontSize: FontSize.subtitle }} />
      </button>
    </div>
  );
}

export function WaterAreaInfo({ data }: { data?: waterHome | null }) {
  const nav = useNavigator();
  // Without `data` an object from `waterHome.create()` stands in, so the code below can read
  // fields without a null check. This is why `waterHome` is imported as a value here and not just
  // as a type.
  const [_water] = useState(() => data ?? waterHome.create());
  const list = usePagedList<waterPatrol>({
    fetchPage: (page) => getSourceWaterPatrol(page, _water.id ?? ''),
  });

  // The push resolves when the form closes, so the refresh must come after the await; started
  // earlier, it would ask before a new patrol could have been saved. The result of the push is
  // ignored, which means that leaving the form without submitting reloads the list too.
  const addPatrol = async () => {
    await nav.pushScreen('WaterAdd', { data: _water });
    void list.refresh();
  };
  // The truthiness test sends null, undefined and an empty string alike to the stock picture.
  // `kindPicture` must return a key of `STOCK`, that is 1, 2 or 3.
  const picture = _water.waterImg ? absoluteUrl(_water.waterImg) : STOCK[kindPicture(_water.type)];

  // The strip below the picture is 12 px high and pulled up by 12 px, so it covers the picture's
  // foot and leaves 173 of its 185 px visible; `position: relative` makes it paint over the image.
  // An empty `span` as the empty view keeps a source without patrols from showing a placeholder
  // under the header.
  return (
    <PageScaffold
      header={
        <CustomAppBar
          title="水源详情"
          centerTitle
          actions={[
            <AppBarTextButton key="add" onClick={() => void addPatrol()} style={{ fontSize: FontSize.body }}>
              添加巡检
            </AppBarTextButton>,
          ]}
        />
      }
      fixedBody
      background={colorList['app-body']}
      testId="water-info"
    >
      <PagedListView
        list={list}
        testId="water-patrols"
        empty={<span />}
        header={
          <>
            <img
              src={picture}
              alt=""
              className="water-picture"
              style={{ display: 'block', width: '100%', height: 185, objectFit: 'cover' }}
            />
            <div
              className={atom.surface}
              style={{ height: 12, marginTop: -12, borderRadius: '12px 12px 0 0', position: 'relative' }}
            />
            <DataPanel water={_water} />
            <SectionHeader title="水源巡检记录" />
          </>
        }
        renderItem={(patrol) => (
          <button
            type="button"
            className={cx('water-patrol', atom.row, atom.surface, font.body.main)}
            onClick={() => void nav.pushScreen('WaterAreaDetail', { detail: patrol, data: _water })}
            style={{
              width: '100%',
              padding: '10px 15px',
              border: 'none',
              borderBottom: `1px solid ${Palette.rowLine}`,
              textAlign: 'left',
            }}
          >
            <span className={atom.grow} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span>巡检时间:{patrol.crtTime ?? ''}</span>
              <span>巡检人:{patrol.userName ?? ''}</span>
              <span>水源问题描述:{patrol.description ?? ''}</span>
              <span>
                <StateTag state={patrol.state} />
              </span>
            </span>
            <RightOutline style={{ color: colorList['999'], fontSize: FontSize.headline }} />
          </button>
        )}
      />
    </PageScaffold>
  );
}
