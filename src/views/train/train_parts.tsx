/*
 * Draws training results from plain records and asks the user for a month. The three result cards
 * share one style object and put the subject through the same bordered box, so a change to either
 * shows on all of them. Nothing here loads data or keeps state: rows, handlers and children come
 * in as props. Missing texts turn into empty strings, so a card with gaps in its row still reads
 * properly.
 */
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { DateType, VbPickerTool } from '../../components/vb_picker_tool';
import { atom, cx, font, fontSemibold } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { AssessmentTrainingDataBean } from '../../models/train/assessment_training_data_bean';
import type { CheckRecordsList } from '../../models/train/check_records_list';
import { taskState } from './train_logic';

// Parts the training screens share: the month picker, the row of filter cards, the result card of a subject
// and the lines of a task card.

const MONTH_BOUNDS = { minValue: new Date(2010, 9, 10), maxValue: new Date(2030, 9, 10) };

/** The year-and-month picker between 2010-10-10 and 2030-10-10; the picked date, or null when left. */
export async function pickMonth(start: Date): Promise<Date | null> {
  // The bounds are written with month index 9, which is October, because Date counts months from
  // 0.
  const result = await VbPickerTool.showDatePicker(null, DateType.YM, '', start, MONTH_BOUNDS);
  if (!result) return null;
  // The picker answers with text, so it is parsed here. A text that dayjs cannot read becomes null
  // below, which leaves callers one "nothing picked" value to test for and no Invalid Date to pass
  // on.
  const picked = dayjs(result.dateText);
  return picked.isValid() ? picked.toDate() : null;
}

/**
 * The row neither wraps nor sizes its children, so each child has to bring its own width or grow
 * to share the space.
 */
export function FilterRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10, padding: 10 }}>{children}</div>;
}

/**
 * The margin of 10 counts on both sides. SubjectResultCard takes 20px off its width for that
 * reason, so change the two together.
 */
export const cardStyle = {
  background: Palette.white,
  borderRadius: 12,
  margin: 10,
  padding: '10px 10px 8px',
} as const;

const ACCENT = colorList.blueAccent;

/**
 * An absent name still draws the border, around an empty text.
 */
function SubjectBox({ name }: { name: string | null | undefined }) {
  return (
    <span
      className={font.body.accent}
      style={{
        display: 'inline-block',
        marginTop: 6,
        padding: '1px 6px',
        border: `1px solid ${ACCENT}`,
      }}
    >
      {name ?? ''}
    </span>
  );
}

/** A subject's result of a unit (the average) with its span and, when the row counts them, its people. */
export function SubjectResultCard({ row, onTap }: { row: AssessmentTrainingDataBean; onTap: () => void }) {
  // A button shrinks to its content and centres its text by default, hence the block display, the
  // explicit width and the left alignment. They follow the spread of cardStyle so that they would
  // win over a key of the same name. The last row depends on peopleNum alone: a count of 0 still
  // shows it as "参训人数:0人", while null or undefined drops it together with the best result.
  return (
    <button
      type="button"
      className="train-result-card"
      onClick={onTap}
      style={{
        ...cardStyle,
        display: 'block',
        width: 'calc(100% - 20px)',
        border: 'none',
        textAlign: 'left',
      }}
    >
      <div className={atom.row} style={{ gap: 6 }}>
        <span className={fontSemibold.title.ink} style={{ whiteSpace: 'nowrap' }}>
          {row.showResult ?? ''}
        </span>
        <span
          className={font.caption.inverse}
          style={{
            background: ACCENT,
            borderRadius: 15,
            padding: '1px 8px',
          }}
        >
          平均成绩
        </span>
        <span className={cx(atom.grow, font.caption.second)} style={{ minWidth: 4, textAlign: 'right' }}>
          {`${row.startTime ?? ''}-${row.endTime ?? ''}`}
        </span>
      </div>
      <SubjectBox name={row.subjectName} />
      <div className={atom.divider} style={{ margin: '8px 0' }} />
      {row.peopleNum != null ? (
        <div className={font.caption.main} style={{ display: 'flex' }}>
          <span className={atom.grow}>{`参训人数:${row.peopleNum}人`}</span>
          <span>{`最优成绩：${row.showMaxResult ?? ''}`}</span>
        </div>
      ) : null}
    </button>
  );
}

/** One participant's result of a subject. */
export function ParticipantCard({ row }: { row: AssessmentTrainingDataBean }) {
  // Unlike the subject's card, this one takes no tap and keeps its last row in every case; without
  // a name or a best result only the labels remain.
  return (
    <div className="train-participant-card" style={cardStyle}>
      <div className={atom.row}>
        <span className={cx(atom.grow, fontSemibold.title.inherit)}>{row.showResult ?? ''}</span>
        <span className={font.caption.second}>{`${row.startTime ?? ''}-${row.endTime ?? ''}`}</span>
      </div>
      <SubjectBox name={row.subjectName} />
      <div className={atom.divider} style={{ margin: '8px 0' }} />
      <div className={font.body.main} style={{ display: 'flex' }}>
        <span className={atom.grow}>{`参训人员：${row.userName ?? ''}`}</span>
        <span>{`最优成绩：${row.showMaxResult ?? ''}`}</span>
      </div>
    </div>
  );
}

/** A personal result: the result, the day's start and the end's time of day, the subject. */
export function PersonalResultCard({ row, endText }: { row: AssessmentTrainingDataBean; endText: string }) {
  // The caller passes the end already formatted, and the row's own endTime is not read. A start of
  // "2024-03-01 08:00" with an endText of "09:30" reads "2024-03-01 08:00-09:30".
  return (
    <div className="train-personal-card" style={cardStyle}>
      <div className={atom.row}>
        <span className={cx(atom.grow, fontSemibold.title.inherit)}>{row.showResult ?? ''}</span>
        <span className={font.caption.second}>{`${row.startTime ?? ''}-${endText}`}</span>
      </div>
      <SubjectBox name={row.subjectName} />
    </div>
  );
}

/** "任务状态：" with the state text in its colour. */
export function TaskStateLine({ status }: { status: CheckRecordsList['status'] }) {
  // Text and colour come from one lookup, so they cannot disagree about the status.
  const state = taskState(status);
  return (
    <div style={{ fontSize: FontSize.body, marginTop: 4 }}>
      任务状态：
      <span data-testid="task-state" style={{ color: state.colour }}>
        {state.text}
      </span>
    </div>
  );
}

export function TaskLine({ children }: { children: ReactNode }) {
  return (
    <div className={font.body.main} style={{ marginTop: 4 }}>
      {children}
    </div>
  );
}
