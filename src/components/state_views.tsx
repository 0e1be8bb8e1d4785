import { DotLoading, SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useState } from 'react';
import emptyImagePng from '../assets/images/empty_image.png';
import emptySvg from '../assets/images/svg/empty.svg';
import { atom, cx, font } from '../config/atoms';
import { Palette } from '../config/palette';

// The loading, empty and failure views every screen shows. Each stands on its own; `StateSwitch` picks one.

const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '40px 16px',
  boxSizing: 'border-box',
};

/** A centred spinner while the first answer is awaited. */
export function LoadingView({ text, style }: { text?: string; style?: CSSProperties }) {
  return (
    <div role="status" aria-busy="true" data-testid="state-loading" style={{ ...centred, ...style }}>
      <SpinLoading color="primary" style={{ '--size': '32px' }} />
      {text ? (
        <span className={font.body.muted} style={{ marginTop: 12 }}>
          {text}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Dots in place of a figure or line whose answer is still on its way (inline, not a page state); `color` for
 * dots on a coloured ground ('white' on a banner).
 */
export function LoadingDots({ color }: { color?: string }) {
  return (
    <span role="status" aria-busy="true" data-testid="state-loading-inline">
      <DotLoading color={color} />
    </span>
  );
}

/** The two empty pictures the screens name: "assets/images/svg/empty.svg" and "assets/images/empty_image.png". */
export type EmptyPictureKind = 'svg' | 'png';

export interface EmptyViewProps {
  /** Which picture (default the svg one). */
  picture?: EmptyPictureKind;
  /** A screen's own empty picture in place of the two (its address). */
  image?: string;
  /** Edge of the square picture; 240 for the svg and 280 for the png unless a screen says otherwise. */
  size?: number;
  /** A line under the picture ("暂无常见问题"). */
  text?: ReactNode;
  style?: CSSProperties;
}

/** A successful answer that holds nothing: the empty picture, centred. */
export function EmptyView({ picture = 'svg', image, size, text, style }: EmptyViewProps) {
  const edge = size ?? (picture === 'png' ? 280 : 240);
  return (
    <div data-testid="state-empty" style={{ ...centred, ...style }}>
      <img
        className="empty-picture"
        src={image ?? (picture === 'png' ? emptyImagePng : emptySvg)}
        width={edge}
        height={edge}
        alt="暂无数据"
      />
      {text != null ? (
        <div className={font.body.muted} style={{ marginTop: 8 }}>
          {text}
        </div>
      ) : null}
    </div>
  );
}

export interface FailureViewProps {
  onRetry: () => void;
  /** Text of the retry button ("重新加载" unless a screen names its own). */
  retryText?: string;
  /** Line above the button. */
  message?: ReactNode;
  style?: CSSProperties;
}

/** A request that failed: never shown as empty; the user can ask again. */
export function FailureView({
  onRetry,
  retryText = '重新加载',
  message = '加载失败',
  style,
}: FailureViewProps) {
  return (
    <div role="alert" data-testid="state-failure" style={{ ...centred, ...style }}>
      <div className={font.body.muted}>{message}</div>
      <button
        type="button"
        onClick={onRetry}
        className={cx(atom.surface, font.body.action)}
        style={{
          marginTop: 12,
          padding: '6px 18px',
          border: `1px solid ${Palette.kitPrimary}`,
          borderRadius: 16,
        }}
      >
        {retryText}
      </button>
    </div>
  );
}

export interface StateSwitchProps {
  loading: boolean;
  failed: boolean;
  /** The answer holds nothing to show. */
  empty: boolean;
  onRetry: () => void;
  retryText?: string;
  /** What shows when empty (default the svg picture). */
  emptyView?: ReactNode;
  /** What shows while loading (default the spinner); null shows nothing. */
  loadingView?: ReactNode;
  children: ReactNode;
}

/**
 * Failure first (a failed request is never "empty"), then loading, then empty, else the content. Until an
 * answer has landed (since the switch was drawn, or since the last failure) a load draws the loading view,
 * also where the screen cannot tell emptiness (`empty` false); after that, content on screen stays during a
 * reload.
 */
export function StateSwitch({
  loading,
  failed,
  empty,
  onRetry,
  retryText,
  emptyView,
  loadingView,
  children,
}: StateSwitchProps) {
  const settled = !loading && !failed;
  const [landed, setLanded] = useState(settled);
  if (settled && !landed) setLanded(true);
  else if (failed && !loading && landed) setLanded(false);
  if (failed && !loading) return <FailureView onRetry={onRetry} retryText={retryText} />;
  if (loading && (empty || !landed)) return loadingView === undefined ? <LoadingView /> : loadingView;
  if (empty) return emptyView ?? <EmptyView />;
  return children;
}
