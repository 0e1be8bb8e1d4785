// Small pieces the pool-vehicle screens share: the state badges, the vehicle picture with its stand-in, the
// section title and the pull-to-refresh frame of the card lists.
import { type CSSProperties, type ReactNode, useState } from 'react';
import pubCarDefault from '../../assets/images/pubcar/pub_car_default.png';
import { Avatar } from '../../components/avatar';
import { CardTitleButton } from '../../components/card_title_button';
import { PullRefreshFrame, type PullRefreshFrameProps } from '../../components/pull_refresh_frame';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { useNavigator } from '../../router/navigator';
import { debugLog } from '../../utils/debug_log';
import { absoluteUrl } from '../../utils/url_util';
import type { Badge, FlatBadge } from './pub_car_logic';

export const BLUE_ACCENT = colorList.blueAccent;

/** A badge box of the given size, filled flat or with a left-to-right gradient. */
export function BadgeBox({
  badge,
  width,
  height,
  fontSize = 12,
  onTap,
  testId = 'state-badge',
}: {
  badge: Badge;
  width: number;
  height: number;
  fontSize?: number;
  onTap?: () => void;
  testId?: string;
}) {
  const style: CSSProperties = {
    width,
    height,
    flex: 'none',
    borderRadius: badge.radius,
    background: badge.to ? `linear-gradient(to right, ${badge.from}, ${badge.to})` : badge.from,
    color: Palette.white,
    fontSize,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    padding: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  };
  if (onTap) {
    return (
      <button
        type="button"
        data-testid={testId}
        data-color={badge.from}
        style={style}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      >
        <BadgeText text={badge.text} />
      </button>
    );
  }
  return (
    <span data-testid={testId} data-color={badge.from} style={style}>
      <BadgeText text={badge.text} />
    </span>
  );
}

/** The badge's words: a code the state table does not know may be long, and ends in "…" inside the box. */
export function BadgeText({ text }: { text: string }) {
  return (
    <span title={text} className={atom.ellipsis} style={{ minWidth: 0, padding: '0 4px' }}>
      {text}
    </span>
  );
}

/** A flat badge with one colour. */
export function flatBadge(badge: FlatBadge, radius: number): Badge {
  return { text: badge.text, from: badge.color, radius };
}

/** The default vehicle picture: the car on a blue-accent rounded square. */
function DefaultCar({ size }: { size: number }) {
  return <img src={pubCarDefault} width={30} alt="" style={{ maxWidth: size - 8 }} />;
}

/** A square vehicle picture (card rows), the default picture while it loads and when it fails. */
export function CarThumb({ path, size }: { path: string | null | undefined; size: number }) {
  return (
    <Avatar
      image={path}
      fallback="standIn"
      size={size}
      radius={10}
      background={BLUE_ACCENT}
      standIn={<DefaultCar size={size} />}
      imageClassName="car-thumb"
    />
  );
}

/** A picture of any size with a stand-in while it loads, when it fails and when there is none. */
export function CarPhoto({
  path,
  standIn,
  height,
  radius,
}: {
  path: string | null | undefined;
  standIn: string;
  height: number;
  radius: number;
}) {
  const [shown, setShown] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const src = path ? absoluteUrl(path) : null;
  const ready = src !== null && shown === src && failed !== src;
  const box: CSSProperties = {
    width: '100%',
    height,
    borderRadius: radius,
    objectFit: 'cover',
    display: 'block',
  };
  return (
    <div style={{ position: 'relative', height }}>
      {ready ? null : <img src={standIn} alt="" data-testid="car-photo-stand-in" style={box} />}
      {src && failed !== src ? (
        <img
          src={src}
          alt=""
          className="car-photo"
          onLoad={() => setShown(src)}
          onError={() => setFailed(src)}
          style={{ ...box, position: ready ? 'static' : 'absolute', inset: 0, opacity: ready ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}

/** The title of a section: a blue-accent bar, then the title. */
export function SectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className={atom.row} style={{ gap: 8, height: 50, padding: '0 12px' }}>
      <span style={{ width: 8, height: 20, borderRadius: 5, background: BLUE_ACCENT }} />
      <span
        className={atom.grow}
        style={{ /* a half step of the design */ fontSize: 18.5, fontWeight: 600, color: colorList['333'] }}
      >
        {title}
      </span>
      {trailing}
    </div>
  );
}

/** The card lists' pull-to-refresh on their grey; a pull is logged. */
export function PullFrame({
  onRefresh,
  children,
  background = Palette.listGround,
  testId,
}: PullRefreshFrameProps) {
  return (
    <PullRefreshFrame
      background={background}
      testId={testId}
      onRefresh={() => {
        debugLog('刷新');
        return onRefresh();
      }}
    >
      {children}
    </PullRefreshFrame>
  );
}

/** A slim notice that a load failed, with its retry, for a page that keeps showing what it has. */
export function FailureBar({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className={cx(atom.labelValueRow, font.body.second)}
      style={{
        margin: '8px 12px 0',
        padding: '8px 12px',
        borderRadius: 8,
        // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
        background: '#FFF3E0',
      }}
    >
      {message}
      <button
        type="button"
        onClick={onRetry}
        className={cx(atom.bareButton, font.body.action)}
        style={{ padding: 0 }}
      >
        重新加载
      </button>
    </div>
  );
}

/**
 * A card or row that opens the vehicle's detail on a tap anywhere on it; the list refreshes once the detail
 * closes. Its title (`DetailCardTitle`) is the card's button for the keyboard, so the card's own controls (派车,
 * the position) sit beside that button rather than inside one.
 */
export function DetailCard({
  carNo,
  onRefresh,
  className,
  style,
  children,
}: {
  carNo: string | null | undefined;
  onRefresh: () => Promise<unknown>;
  className: string;
  style: CSSProperties;
  children: ReactNode;
}) {
  const nav = useNavigator();
  const open = async () => {
    await nav.pushScreen('PubCarDetail', { arguments: { carNo } });
    await onRefresh();
  };
  return (
    <div className={className} onClick={() => void open()} style={style}>
      {children}
    </div>
  );
}

/** The title of a `DetailCard` as a button: pressing it is a tap on the card. */
export function DetailCardTitle({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <CardTitleButton style={style} label="车辆详情">
      {children}
    </CardTitleButton>
  );
}
