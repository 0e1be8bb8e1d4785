import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { font } from '../config/atoms';
import { Palette } from '../config/palette';
import { PULL_TEXTS, type PullStatus } from './paged_list_view';

/**
 * The alarm lists' pull header: a water drop that stretches while pulled and turns into a spinner, and goes
 * once the refresh has landed; a refresh that failed leaves the failure word in the drop's colour. With `band`
 * the whole header band, as far as it is pulled open, takes that colour behind the drop.
 */
export function WaterDrop({ status, color, band }: { status: PullStatus; color?: string; band?: string }) {
  const drop = dropOf(status, color);
  if (band === undefined) return drop;
  return (
    <>
      {/* Reaches up from the header's foot over all of the band the pull has opened (the band clips it). */}
      <span
        aria-hidden="true"
        data-testid="pull-band"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: '-100vh', background: band }}
      />
      {drop ? <span style={{ position: 'relative' }}>{drop}</span> : null}
    </>
  );
}

function dropOf(status: PullStatus, color: string | undefined): ReactNode {
  if (status === 'refreshing')
    return <SpinLoading color={color ?? 'primary'} style={{ '--size': '22px', margin: '0 auto' }} />;
  if (status === 'complete') return null;
  if (status === 'failed')
    return (
      <span className={font.footnote.inherit} style={{ color: color ?? Palette.kitPrimary }}>
        {PULL_TEXTS.failed}
      </span>
    );
  const stretched = status === 'canRelease';
  return (
    <svg
      className="water-drop"
      data-status={status}
      width={26}
      height={stretched ? 40 : 30}
      viewBox={stretched ? '0 0 26 40' : '0 0 26 30'}
      aria-hidden="true"
      style={{ display: 'block', margin: '0 auto', transition: 'height 120ms' }}
    >
      <path
        d={
          stretched
            ? 'M13 2 C18 16 24 22 24 29 a11 11 0 0 1 -22 0 C2 22 8 16 13 2z'
            : 'M13 2 C17 10 24 14 24 19 a11 11 0 0 1 -22 0 C2 14 9 10 13 2z'
        }
        fill={color ?? Palette.kitPrimary}
        opacity={0.85}
      />
    </svg>
  );
}
