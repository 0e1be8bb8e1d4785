/*
 * These are stateless pieces for the vote screens. The tab bar is controlled: the parent passes
 * the active index and must update it in onChange, or the selection does not move.
 */
import type { ReactNode } from 'react';
import { atom, cx, font, fontBold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { TabBtn, TabBtnBar } from '../layout/tab_btn';

/**
 * Built once when the module loads and shared by every VoteTabs.
 */
const TAB = new TabBtn(8, colorList.blueAccent);

/** The two-tab bar of the vote pages in its white bordered box. */
export function VoteTabs({
  tabs,
  active,
  onChange,
}: {
  tabs: readonly ReactNode[];
  active: number;
  onChange: (index: number) => void;
}) {
  return (
    <div
      className={atom.card}
      style={{ margin: 10, border: `1px solid ${colorList.blueAccent}`, overflow: 'hidden' }}
    >
      <TabBtnBar tabs={tabs} activeIndex={active} onChange={onChange} indicator={TAB} height={36} />
    </div>
  );
}

/** The title block of a vote form. */
export function VoteTitles({
  title,
  subtitle,
  endDate,
}: {
  title: string | null | undefined;
  subtitle: string | null | undefined;
  /**
   * Only the first ten characters are shown: "2024-05-01 12:00:00" becomes "2024-05-01". Without a
   * date the label stands alone.
   */
  endDate: string | null | undefined;
}) {
  return (
    <div style={{ padding: 16 }}>
      <div className={cx('vote-title', fontBold.title.main)}>{title ?? ''}</div>
      <div className={font.footnote.muted} style={{ marginTop: 6 }}>
        {subtitle ?? ''}
      </div>
      <div className={font.footnote.muted} style={{ marginTop: 6 }}>
        {`投票截止日期: ${(endDate ?? '').slice(0, 10)}`}
      </div>
    </div>
  );
}

/** "[单选]" for voteType 0, "[多选]" otherwise. */
export function choiceKind(voteType: number | bigint | null | undefined): string {
  // Number() lets 0 and 0n compare alike. It also turns null into 0, which reads "[单选]", while
  // undefined becomes NaN and reads "[多选]".
  return Number(voteType) === 0 ? '[单选]' : '[多选]';
}
