/*
 * Draws the building blocks of the vehicle summary page from props alone, with no request made
 * here. Values come in through props and taps go out through callbacks, so the page that uses
 * these blocks keeps the data and the navigation. The photo carousel is the one block with state
 * of its own, a flag for its automatic movement. The info row takes a finished string, so its
 * caller settles missing values first, while the equipment grid copes with null entries itself.
 */
import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useState } from 'react';
import carPicture from '../../assets/images/dutycar/car.png';
import repairIcon from '../../assets/images/pubcar/repair_num.png';
import trackIcon from '../../assets/images/pubcar/trajectory_num.png';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList, pubcar } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { DeviceList } from '../../models/duty_car/duty_car_item';
import { absoluteUrl } from '../../utils/url_util';

// The sections of the duty vehicle base page.

export function SectionCard({ title, children }: { title?: string; children: ReactNode }) {
  // The heading is drawn only for a truthy title, so an empty string leaves it out just as a
  // missing one does. The margin has no bottom part: stacked cards stay 10px apart through the top
  // margin of the next one, and the page adds its own space at the end.
  return (
    <section
      className={atom.surface}
      style={{ borderRadius: 10, margin: '10px 12px 0', padding: '12px 14px' }}
    >
      {title ? <SectionTitle title={title} /> : null}
      {children}
    </section>
  );
}

/** A section title: a blue dot and the title in bold. */
export function SectionTitle({ title }: { title: string }) {
  // A radius of 4 is half of the 8px side, which turns the square into a round dot; change both
  // together.
  return (
    <div className={atom.row} style={{ gap: 8, marginBottom: 8 }}>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: pubcar.total_blue_deep }} />
      <span className={fontBold.subtitle.main}>{title}</span>
    </div>
  );
}

/** "label: value" over a thin line. */
export function InfoRow({ label, value, wrap }: { label: string; value: string; wrap?: boolean }) {
  // The label never shrinks, so a long value gives way and breaks over lines instead. With `wrap`
  // the value is cut after two lines; without it, it takes as many lines as it needs. The clamp
  // works only while the `-webkit-box` display, the vertical orientation and the hidden overflow
  // stay together.
  return (
    <div
      className={cx('duty-info-row', atom.hairlineBelow)}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        padding: '10px 0',
        fontSize: FontSize.body,
      }}
    >
      <span style={{ color: colorList['666'], flexShrink: 0 }}>{label}: </span>
      <span
        style={{
          color: colorList['333'],
          textAlign: 'right',
          ...(wrap
            ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
            : {}),
        }}
      >
        {value}
      </span>
    </div>
  );
}

export function TextLink({ text, onClick }: { text: string; onClick: () => void }) {
  // The button fills the whole width, so a tap beside the words counts too.
  return (
    <button
      type="button"
      onClick={onClick}
      className={cx(atom.bareButton, font.body.inherit)}
      style={{ color: pubcar.total_blue_deep, padding: '10px 0 0', width: '100%' }}
    >
      {text}
    </button>
  );
}

/**
 * The photo carousel: every 3 s, looping unless there is one photo, a dot per photo; it stops moving by
 * itself once touched. Without photos the vehicle picture stands in.
 */
export function PhotoCarousel({ photos }: { photos: string[] | null }) {
  // Nothing in this component sets the flag back to true. Movement starts again only with a new
  // mount, which the base page brings about by changing the `key` after each load of the record.
  const [auto, setAuto] = useState(true);
  // Only null leads to the picture. An empty array is truthy and would go on to the Swiper, so a
  // caller without photos has to pass null. The return stands after `useState` because hooks must
  // run in the same order on each render.
  if (!photos)
    return <img src={carPicture} alt="" style={{ width: '100%', height: 200, objectFit: 'cover' }} />;
  // The handlers sit on the wrapper, so a press on whichever photo bubbles up to them; touch and
  // mouse are both covered.
  return (
    <div onTouchStart={() => setAuto(false)} onMouseDown={() => setAuto(false)}>
      <Swiper
        autoplay={auto}
        autoplayInterval={3000}
        loop={photos.length !== 1}
        style={{ '--height': '200px', '--border-radius': '8px' }}
      >
        {photos.map((path, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one photo path may repeat
          <Swiper.Item key={i}>
            <img
              className="duty-car-photo"
              src={absoluteUrl(path)}
              alt=""
              style={{ width: '100%', height: 200, objectFit: 'cover', display: 'block' }}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The two history cards: maintenance records and trips, each with its count. */
export function HistoryCards({
  maintain,
  trips,
  onMaintain,
  onTrips,
}: {
  maintain: number;
  trips: number;
  /**
   * An async function fits this type as well. The base page passes one that counts the records
   * again after the records page closes; the card does not wait for its promise.
   */
  onMaintain: () => void;
  onTrips: () => void;
}) {
  // This is a plain function returning markup, not a component, so it can't hold hooks. Both
  // results stand at fixed places in the row and need no key.
  const card = (icon: string, count: number, label: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      className={cx(atom.row, atom.grow, atom.surface)}
      style={{ gap: 10, border: 'none', borderRadius: 10, padding: '12px 14px' }}
    >
      <span
        className={atom.row}
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          background: Palette.tableHeadBlue,
          justifyContent: 'center',
        }}
      >
        <img src={icon} width={24} alt="" />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span className={fontBold.headline.main}>{count}</span>
        <span className={font.footnote.second}>{label}</span>
      </span>
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: 12, margin: '10px 12px 0' }}>
      {card(repairIcon, maintain, '维修保养记录', onMaintain)}
      {card(trackIcon, trips, '执勤轨迹记录', onTrips)}
    </div>
  );
}

/** At most 8 equipment cells, 4 a row: the name on grey above, the amount below. */
export function EquipmentGrid({ list }: { list: readonly (DeviceList | null)[] }) {
  // `slice` copies, so the record's own list, which the page also hands to the detail page, stays
  // whole. Ten entries fill two rows and leave out the last two; five give a row of four and one
  // cell below. A null entry keeps its cell with empty texts, and an amount without a unit shows
  // the number alone.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
      {list.slice(0, 8).map((e, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the record's order
          key={i}
          className="duty-equipment-cell"
          style={{
            border: `0.5px solid ${Palette.boxLine}`,
            borderRadius: 6,
            overflow: 'hidden',
            textAlign: 'center',
            fontSize: FontSize.caption,
          }}
        >
          <div
            className={atom.ellipsis}
            style={{ background: Palette.fieldGround, padding: '8px 2px', color: colorList['333'] }}
          >
            {e?.name ?? ''}
          </div>
          <div
            style={{ padding: '8px 2px', color: colorList['666'] }}
          >{`${e?.num ?? ''}${e?.unit ?? ''}`}</div>
        </div>
      ))}
    </div>
  );
}
