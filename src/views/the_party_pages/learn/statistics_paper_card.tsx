/*
 * Lays out one paper's name, question count, full mark, time limit and deadline in a white card,
 * passing the model's values through the shared display helpers and keeping no state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { pressable } from '../../../components/pressable';
import { fontBold } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { LearnStatisticsModel } from '../../../models/theparty/party_paper';
import { FULL_MARK_LABEL, fullMarkText, shown } from './learn_statistics_logic';

/** A paper's facts as the statistics cards show them; `due` is the deadline line, `children` what follows. */
export function StatisticsPaperCard({
  paper,
  due,
  children,
  onTap,
}: {
  paper: LearnStatisticsModel;
  /**
   * Printed as given, without `shown`, so the caller formats it and chooses the text for a missing
   * deadline.
   */
  due: string;
  /**
   * Placed outside the padded block, so it spans the card's full width and brings its own padding.
   */
  children?: ReactNode;
  onTap?: () => void;
}) {
  // `style` comes after the spread, so it replaces any style `pressable` returns.
  return (
    <div {...pressable(onTap)} style={{ ...card, cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ padding: '12px 12px 10px' }}>
        <div className={fontBold.item.main}>{shown(paper.name)}</div>
        <div style={line}>试题数量：{shown(paper.topicCount)}题目</div>
        <div style={line}>
          {FULL_MARK_LABEL}
          {fullMarkText(paper)}
        </div>
        <div style={line}>考试时间：{shown(paper.duration)}分钟</div>
        <div style={line}>截止日期：{due}</div>
      </div>
      {children}
    </div>
  );
}

/**
 * The hidden overflow clips `children` to the rounded corners.
 */
const card: CSSProperties = {
  background: Palette.white,
  borderRadius: 8,
  margin: '10px 12px 0',
  overflow: 'hidden',
};
// Tabs keep their width, so the label lines up with the others.
const line: CSSProperties = {
  color: colorList['666'],
  fontSize: FontSize.footnote,
  marginTop: 5,
  whiteSpace: 'pre',
  tabSize: 1,
};
