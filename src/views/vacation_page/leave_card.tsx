/*
 * Draws one leave application as a tappable card and turns a leave type into its label. The card
 * keeps no state: the caller prepares the detail texts and any trailing element, and a tap goes
 * back to it through `onTap`. The label lookup is separate from the card, which never calls it.
 */
import type { ReactNode } from 'react';
import { DictionaryUtil } from '../../common/dictionary_util';
import { pressable } from '../../components/pressable';
import { atom, cx, font } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import type { LeaveForm } from '../../models/forms/leave_form';
import { BaseUtil } from '../../utils/base_util';

// One leave application as a white card: "<name>的请假申请", the creation time, four detail lines and, for the
// personal statistics, the approval state.

export function leaveTypeName(type: string | null | undefined): string {
  // A lookup that finds nothing gives an empty string, so the result can go straight into a text.
  return DictionaryUtil.findDictionaryValAndPid(type, '63') ?? '';
}

export interface LeaveCardProps {
  leave: LeaveForm;
  /**
   * Each text is also the React key of its row, so the texts within one card must differ.
   */
  lines: readonly string[];
  /** Beside the lines (the approval state). */
  trailing?: ReactNode;
  onTap: () => void;
  testId?: string;
}

/**
 * A missing name leaves just the title's fixed ending. A missing creation time leaves its 120
 * pixel column empty, so the title keeps its width.
 */
export function LeaveCard({ leave, lines, trailing, onTap, testId }: LeaveCardProps) {
  return (
    <div
      {...pressable(onTap)}
      className={cx('leave-card', atom.card)}
      data-testid={testId}
      style={{ margin: '10px 12px 0', padding: '12px 15px' }}
    >
      <div className={atom.row}>
        <span
          className={atom.growInRow}
          style={{ /* a half step of the design */ fontSize: 18.5, fontWeight: 500, color: colorList['333'] }}
        >
          {`${leave.userName ?? ''}的请假申请`}
        </span>
        <span className={font.body.muted} style={{ width: 120, textAlign: 'right' }}>
          {leave.crtTime ? BaseUtil.dateTime2String(leave.crtTime) : ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: 6 }}>
        <div className={atom.growInRow}>
          {lines.map((line) => (
            <div key={line} className={font.item.muted} style={{ lineHeight: '24px' }}>
              {line}
            </div>
          ))}
        </div>
        {trailing}
      </div>
    </div>
  );
}
