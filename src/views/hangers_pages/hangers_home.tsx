/*
 * Draws the entry screen of the drying racks and sends the user on to search, alarms, the filtered
 * list, batch heating or one rack's detail. A single hook supplies the racks, the counters, a
 * joint reload and the command sender, so tiles and cards are fed from the same place. The tiles
 * and the "更多" link open the same list screen and differ only in the type they pass. A card's
 * command goes to the hook's `submit`, and a tap that opens a card carries the whole rack record
 * along.
 */
import { SearchOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { hangerList } from '../../api/hangers';
import countPicture from '../../assets/images/hangers/hangers_count.png';
import noticePicture from '../../assets/images/hangers/hangers_notice.png';
import heatingPicture from '../../assets/images/hangers/hangers_s1.png';
import idlePicture from '../../assets/images/hangers/hangers_s2.png';
import { LoadStateBody, PageScaffold } from '../../components/page_scaffold';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { hangerCount } from '../../models/hangers/hanger_count';
import type { hangerDeviceList } from '../../models/hangers/hanger_device_list';
import { useNavigator } from '../../router/navigator';
import { CustomAppBar } from '../layout/custom_app_bar';
import { HangerCard } from './hanger_card';
import { countText, openRack, type RackType } from './hanger_logic';
import { useRacksWithCounts } from './use_heat_command';

// biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
const BLUE = '#0F43C6';

/**
 * Ties a counter to the list it opens: `count` names the field shown on the tile, `type` the
 * filter passed on when it is tapped. Both have to speak of the same racks, or the number and the
 * opened list would disagree.
 */
interface Tile {
  label: string;
  picture: string;
  count: keyof hangerCount;
  type: RackType;
}

/**
 * Drawn left to right in this order. The label also serves as the React key, so two tiles may not
 * share one.
 */
const TILES: Tile[] = [
  { label: '衣架总数', picture: countPicture, count: 'hangerSum', type: '' },
  { label: '加热中', picture: heatingPicture, count: 'heatNumber', type: '1' },
  { label: '未加热', picture: idlePicture, count: 'noHeatNumber', type: '0' },
];

/**
 * Strips the browser's button look, so that the two actions beside the section title read as plain
 * text links while staying real buttons.
 */
const link: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  color: BLUE,
  fontSize: FontSize.body,
};

/** The drying-rack home: counters, the first twenty racks with their commands, and the ways on. */
export function HangershHome() {
  const nav = useNavigator();
  // Asks for 20 racks with both texts empty, so no heating state is chosen here; the list screen
  // passes its filter in the second place.
  const { list, counts, reload, submit } = useRacksWithCounts(() => hangerList(20, '', ''));
  // The type travels as a screen argument. The tiles pass "", "1" or "0", which open the list with
  // its chips, and "更多" passes "-1", which opens it without them.
  const openList = (type: RackType) => void nav.pushScreen('HangershList', { arguments: { type } });
  // Before the first answer there is no data; an empty array lets the cards be mapped without a
  // check.
  const racks: hangerDeviceList[] = list.data ?? [];
  // The retry asks for the counters too.
  const retry = async () => {
    // Waits for the joint reload, then reports true whatever it resolved to. In the body below,
    // `reload: retry` stands after the spread of `list`, so it replaces the list's own reload,
    // which would leave the counters out.
    await reload();
    return true;
  };

  const notice = (
    <button
      key="notice"
      type="button"
      aria-label="设备告警"
      onClick={() => void nav.pushScreen('Alarm')}
      className={atom.bareButton}
      style={{ padding: '0 12px 0 4px', display: 'flex' }}
    >
      <img src={noticePicture} width={22} height={22} alt="" />
    </button>
  );

  // The counters sit outside the load body, so tiles and search stay usable while the racks load
  // or after they failed; a tile without a value just shows no number. Card keys join `id` and
  // position, which keeps them distinct even when racks lack an `id` or repeat one.
  return (
    <PageScaffold
      header={<CustomAppBar title="智慧衣架" actions={[notice]} />}
      background={colorList['app-body']}
      testId="hangers-home"
    >
      <div style={{ background: BLUE, padding: '10px 16px 14px' }}>
        <button
          type="button"
          className={cx('hangers-search-band', atom.row, atom.surface, font.item.muted)}
          onClick={() => void nav.pushScreen('HangersSearch')}
          style={{
            width: '100%',
            height: 46,
            border: 'none',
            borderRadius: 23,
            justifyContent: 'center',
            gap: 6,
          }}
        >
          <SearchOutline fontSize={18} />
          搜索
        </button>
      </div>
      <div className={atom.screenPadding} style={{ display: 'flex', gap: 10 }}>
        {TILES.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className={cx('hangers-tile', atom.growInRow)}
            onClick={() => openList(tile.type)}
            style={{
              border: 'none',
              borderRadius: 8,
              background: BLUE,
              color: Palette.white,
              padding: '12px 8px',
              textAlign: 'left',
            }}
          >
            <span className={atom.row} style={{ gap: 4, fontSize: FontSize.caption }}>
              <img src={tile.picture} width={16} height={16} alt="" />
              {tile.label}
            </span>
            <span style={{ display: 'block', marginTop: 8, fontSize: FontSize.footnote }}>
              <b className="hangers-tile-count" style={{ fontSize: FontSize.display }}>
                {countText(counts.data, tile.count)}
              </b>
              个
            </span>
          </button>
        ))}
      </div>
      <div className={atom.surface} style={{ minHeight: 300 }}>
        <LoadStateBody load={{ ...list, reload: retry }} spinWhileEmpty>
          <div className={cx(atom.labelValueRow, atom.hairlineBelow)} style={{ padding: '12px 16px' }}>
            <span className={atom.sectionTitle}>绑定设备</span>
            <span className={font.body.inherit} style={{ color: BLUE, whiteSpace: 'pre' }}>
              <button type="button" style={link} onClick={() => void nav.pushScreen('HangershList2')}>
                一键加热
              </button>
              {'  |  '}
              <button type="button" style={link} onClick={() => openList('-1')}>
                更多
              </button>
            </span>
          </div>
          {racks.map((rack, i) => (
            <HangerCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
              key={`${rack.id ?? ''}-${i}`}
              rack={rack}
              onCommand={(r) => void submit(r)}
              onOpen={(r) => openRack(nav, r)}
            />
          ))}
        </LoadStateBody>
      </div>
    </PageScaffold>
  );
}
