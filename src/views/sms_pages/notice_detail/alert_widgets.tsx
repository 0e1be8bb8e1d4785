/*
 * Draws the alert screens from a load and its units: a frame with a part above the list, a switch
 * between spinner, failure, empty picture and list, and cards of persons. Callers own the request
 * and pass its state down; only unfolding and a broken photo are remembered here. Folding cards
 * get a height calculated from the number of persons, so the fixed heights of header, person row
 * and fold bar must agree with `foldedCardHeight`.
 */
import dayjs from 'dayjs';
import { type ReactNode, type Ref, useState } from 'react';
import personDefault from '../../../assets/images/personnel/person_default.png';
import personUnit from '../../../assets/images/personnel/person_unit.png';
import { PageScaffold } from '../../../components/page_scaffold';
import { EmptyView, StateSwitch } from '../../../components/state_views';
import { atom, cx, font } from '../../../config/atoms';
import { ColorConfig, colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { PersonRow, UnitNode } from '../../../models/sms_alerts/alert_records';
import { absoluteUrl } from '../../../utils/url_util';
import { CustomAppBar } from '../../layout/custom_app_bar';

// The pieces the alert lists share: page frame, intro card, unit card, photo.

export const today = (): string => dayjs().format('YYYY-MM-DD');

/**
 * The scaffold is not given the load. The lists put `AlertListState` among the children instead,
 * so the title and `top` stay drawn while the list is loading or has failed.
 */
export function AlertPage({
  title,
  top,
  bodyRef,
  children,
}: {
  title: string;
  top: ReactNode;
  /** The scrolling body. */
  bodyRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <PageScaffold
      header={<CustomAppBar title={title} />}
      top={top}
      bodyRef={bodyRef}
      background={ColorConfig.APP_BODY}
      bodyStyle={{ paddingBottom: 10 }}
    >
      {children}
    </PageScaffold>
  );
}

/**
 * Index keys fit because callers pass a fixed number of lines, of which one may change its text
 * when the reply comes. The gap of 6 goes above every line but the first.
 */
export function IntroCard({ lines }: { lines: ReactNode[] }) {
  return (
    <div className={cx(atom.surface, font.body.main)} style={{ borderRadius: 14, margin: 10, padding: 14 }}>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines
        <div key={i} style={{ marginTop: i === 0 ? 0 : 6 }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/**
 * For content that is already there: it knows neither loading nor failure, which `AlertListState`
 * handles.
 */
export function EmptyOr({ empty, children }: { empty: boolean; children: ReactNode }) {
  if (empty) return <EmptyView />;
  return children;
}

/**
 * The list area of a screen that loads: a failed request shows as a failure with a retry, never as an empty
 * list; the spinner stands until the list has come, the empty picture only for a day without anyone.
 */
export function AlertListState({
  load,
  empty,
  children,
}: {
  load: { loading: boolean; failed: boolean; reload: () => Promise<unknown> };
  /**
   * Callers derive this from a list that defaults to `[]`, so it is already true before a reply.
   * `loading` and `failed` are what tell that apart from an empty day.
   */
  empty: boolean;
  children: ReactNode;
}) {
  return (
    <StateSwitch loading={load.loading} failed={load.failed} empty={empty} onRetry={() => void load.reload()}>
      {children}
    </StateSwitch>
  );
}

export function Photo({ path }: { path: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  // Null, undefined and an empty path go straight to the default picture; a path that fails to
  // load gets there through `failed`.
  const src = path && !failed ? absoluteUrl(path) : personDefault;
  return (
    <img
      src={src}
      alt=""
      width={45}
      height={45}
      onError={() => setFailed(true)}
      style={{ width: 45, height: 45, borderRadius: 23, objectFit: 'cover', flexShrink: 0 }}
    />
  );
}

export function UnitHeader({ name, trailing }: { name: string | null | undefined; trailing: ReactNode }) {
  // The height of 40 is the base in `foldedCardHeight`. `pre` keeps the three leading spaces,
  // which would otherwise collapse, and holds a long name on one line for the ellipsis.
  return (
    <div className={atom.row} style={{ height: 40, padding: '0 12px' }}>
      <img src={personUnit} alt="" width={20} height={22} />
      <span
        className={atom.growInRow}
        style={{
          fontWeight: 700,
          marginLeft: 4,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >{`   ${name ?? ''}`}</span>
      <span className={font.body.second}>{trailing}</span>
    </div>
  );
}

/**
 * Without a `height` the card grows with its content. With one, `overflow: hidden` cuts off
 * whatever exceeds it, so a height that is too small hides persons.
 */
export function Card({ height, children }: { height?: number; children: ReactNode }) {
  return (
    <div
      data-testid="unit-card"
      style={{
        background: Palette.white,
        borderRadius: 10,
        margin: '10px 10px 0',
        height,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** Card height of a folding unit: folded 380, else 40 + 100 a person. */
export function foldedCardHeight(persons: number, showAll: boolean): number {
  // 380 is the header of 40, three rows of 100 and the bar of 40. Three persons give 340 without a
  // bar; four give 380 folded and 440 unfolded.
  return persons > 3 && !showAll ? 380 : 40 + 100 * persons;
}

/** A unit card whose persons fold after three (late and overdue-leave lists). */
export function FoldingUnitCard({
  unit,
  count,
  row,
}: {
  unit: UnitNode;
  /**
   * Only shown in the header. Folding and height go by the length of `unit.dataList`, so the two
   * numbers may differ.
   */
  count: number;
  /**
   * The result lands directly in an array, so it needs a key, and it must be 100 high to fit the
   * calculated card height.
   */
  row: (person: PersonRow, index: number) => ReactNode;
}) {
  // Goes one way: the button that sets it disappears once the card is unfolded.
  const [showAll, setShowAll] = useState(false);
  const persons = unit.dataList ?? [];
  // This must stay the same condition as in `foldedCardHeight`; otherwise rows are cut off or
  // blank space is left.
  const folded = persons.length > 3 && !showAll;
  return (
    <Card height={foldedCardHeight(persons.length, showAll)}>
      <UnitHeader name={unit.orgName} trailing={`${count}人`} />
      {(folded ? persons.slice(0, 3) : persons).map((p, i) => row(p, i))}
      {folded ? (
        <button
          type="button"
          onClick={() => setShowAll(true)}
          className={atom.bareButton}
          style={{
            width: '100%',
            height: 40,
            borderTop: `1px solid ${Palette.rowLine}`,
            color: colorList['666'],
          }}
        >
          显示剩余人员
        </button>
      ) : null}
    </Card>
  );
}

/** One person of the late and overdue-leave lists, 100 high. */
export function PersonRowView({
  person,
  right,
  lines,
  maxLines = 1,
}: {
  person: PersonRow;
  right: ReactNode;
  /**
   * Each text also serves as its React key, so the lines of one person must differ.
   */
  lines: string[];
  /** Lines a detail text may take before it is cut with an ellipsis. */
  maxLines?: number;
}) {
  // `border-box` counts padding and border within the 100 that `foldedCardHeight` adds per person.
  // One line is cut by `nowrap`; more lines need the `-webkit-box` clamp for their ellipsis.
  return (
    <div
      style={{
        height: 100,
        borderTop: `0.5px solid ${Palette.softLine}`,
        padding: '8px 12px',
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div className={atom.row} style={{ gap: 10 }}>
        <Photo path={person.accountImg} />
        <div className={atom.growInRow}>
          <div style={{ fontWeight: 700 }}>{person.username}</div>
          <div className={cx(atom.ellipsis, font.caption.muted)}>{person.extFields?.duty ?? ''}</div>
        </div>
        {right}
      </div>
      {lines.map((line) => (
        <div
          key={line}
          style={{
            fontSize: FontSize.caption,
            lineHeight: '16px',
            color: colorList['666'],
            marginTop: 4,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...(maxLines === 1
              ? { whiteSpace: 'nowrap' }
              : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines }),
          }}
        >
          {line}
        </div>
      ))}
    </div>
  );
}
