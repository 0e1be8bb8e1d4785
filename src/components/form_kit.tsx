import { TextArea, type TextAreaProps } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useId } from 'react';
import { atom, font, visuallyHidden } from '../config/atoms';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { FontSize } from '../config/type_scale';
import { QarvValidator, type ValidateRule } from '../utils/qarv_validator';
import { type ActionSheetItem, showActionSheet } from '../views/dialog/action_sheet';
import { showChoiceSheet } from '../views/dialog/choice_sheet';
import { FormItem } from '../views/layout/form_item';
import { type LiveLoad, showLoadedActionSheet } from './layer_load';
import { pressable } from './pressable';
import { type DateBounds, type DateType, VbPickerTool } from './vb_picker_tool';

// The rows of the application forms, on `FormItem`. Sheets and pickers open as layers of the navigator's
// stack (back closes them first). Values live in the screen; the rows only show and report them.
// The photo strip (photo_strip.tsx) and the submit bar (submit_bar.tsx) are the form kit's other parts.

/** The first failing rule's message (the toast the forms show), or null when the form passes. */
export function firstFailure(
  map: Readonly<Record<string, unknown>>,
  rules: readonly ValidateRule[],
): string | null {
  return QarvValidator.validate(map, rules).messages[0] ?? null;
}

const PLACEHOLDER = colorList['999'];

export interface RowBase {
  label: ReactNode;
  required?: boolean;
  /** Divider under the row (default true). */
  border?: boolean;
  testId?: string;
}

/** A row showing a value (or its placeholder) that opens something when tapped: a sheet, a picker page. */
export function TapRow({
  label,
  required,
  border = true,
  testId,
  text,
  placeholder,
  disabled,
  onTap,
}: RowBase & {
  text: string | null | undefined;
  placeholder: string;
  disabled?: boolean;
  onTap: () => void;
}) {
  const shown = text != null && text !== '';
  return (
    <div {...pressable(onTap, { disabled })} data-testid={testId}>
      <FormItem
        label={label}
        required={required}
        border={border}
        showArrow={!disabled}
        value={
          <span style={{ color: shown ? colorList['333'] : PLACEHOLDER }}>{shown ? text : placeholder}</span>
        }
      />
    </div>
  );
}

const inputStyle: CSSProperties = {
  border: 'none',
  outline: 'none',
  background: 'transparent',
  textAlign: 'right',
  fontSize: FontSize.item,
  color: colorList['333'],
  width: '100%',
  minWidth: 0,
};

export interface TextInputRowProps extends RowBase {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  /** Number keyboard (the value stays text). */
  numeric?: boolean;
  name?: string;
  readOnly?: boolean;
}

/** A one-line text field, right-aligned beside its label. */
export function TextInputRow({
  value,
  onChange,
  placeholder = '请输入',
  maxLength,
  numeric,
  name,
  readOnly,
  label,
  required,
  border = true,
  testId,
}: TextInputRowProps) {
  return (
    <FormItem
      label={label}
      required={required}
      border={border}
      value={
        <input
          data-testid={testId}
          name={name}
          aria-label={typeof label === 'string' ? label : placeholder}
          value={value}
          placeholder={placeholder}
          maxLength={maxLength}
          readOnly={readOnly}
          inputMode={numeric ? 'decimal' : undefined}
          onChange={(e) => onChange(e.target.value)}
          style={inputStyle}
        />
      }
    />
  );
}

export interface ChoiceRowProps<T> extends RowBase {
  /** The chosen entry's text; empty shows the placeholder. */
  text: string | null | undefined;
  items: readonly ActionSheetItem<T>[];
  onChoose: (value: T, index: number) => void;
  /** Marks the chosen entry in the sheet. */
  selectedIndex?: number;
  currentValue?: T;
  placeholder?: string;
  disabled?: boolean;
  /** Choose in a bottom sheet under a "取消" bar (its height) instead of the centred action sheet. */
  bottomSheet?: number;
}

/** A row that opens the action sheet for a single choice. */
export function ChoiceRow<T>({
  text,
  items,
  onChoose,
  selectedIndex,
  currentValue,
  placeholder = '请选择',
  disabled,
  bottomSheet,
  ...row
}: ChoiceRowProps<T>) {
  const open = async () => {
    if (bottomSheet === undefined) {
      void showActionSheet<T>({ items, selectedIndex, currentValue, closeOnTap: true, callback: onChoose });
      return;
    }
    const chosen = await showChoiceSheet(items, bottomSheet);
    if (chosen) onChoose(chosen.value, chosen.index);
  };
  return (
    <TapRow {...row} text={text} placeholder={placeholder} disabled={disabled} onTap={() => void open()} />
  );
}

export interface LoadedChoiceRowProps<D, T>
  extends Omit<ChoiceRowProps<T>, 'items' | 'onChoose' | 'bottomSheet'> {
  /** The options' load, from `useLiveLoad`. */
  load: LiveLoad<D>;
  items: (data: D) => readonly ActionSheetItem<T>[];
  /** The chosen value, its place and the answer it was chosen from. */
  onChoose: (value: T, index: number, data: D) => void;
}

/**
 * A row whose options are loaded: its sheet shows them on their way, their failure with the retry, or none,
 * and the rows once they have come (never a blank sheet).
 */
export function LoadedChoiceRow<D, T>({
  text,
  load,
  items,
  onChoose,
  selectedIndex,
  currentValue,
  placeholder = '请选择',
  disabled,
  ...row
}: LoadedChoiceRowProps<D, T>) {
  const open = async () => {
    const picked = await showLoadedActionSheet({ load, items, selectedIndex, currentValue });
    if (picked) onChoose(picked.value, picked.index, picked.data);
  };
  return (
    <TapRow {...row} text={text} placeholder={placeholder} disabled={disabled} onTap={() => void open()} />
  );
}

export interface DateRowProps extends RowBase {
  /** The shown value (usually the picked label or a formatted date). */
  text: string | null | undefined;
  type: DateType;
  /** Picker title ("请选择" when absent). */
  title?: string | null;
  /** Where the wheels start (now when absent). */
  selected?: Date | null;
  bounds?: DateBounds;
  /** The picker's label and its date text "yyyy-MM-dd HH:mm:ss.SSS". */
  onPick: (label: string, dateText: string) => void;
  placeholder?: string;
  disabled?: boolean;
}

/** A date or date-time row that opens the wheel picker. */
export function DateRow({
  text,
  type,
  title,
  selected,
  bounds,
  onPick,
  placeholder = '请选择',
  disabled,
  ...row
}: DateRowProps) {
  const open = () => void VbPickerTool.showDatePicker(onPick, type, title, selected ?? null, bounds);
  return <TapRow {...row} text={text} placeholder={placeholder} disabled={disabled} onTap={open} />;
}

/** A row that only shows a value, right-aligned beside its label. */
export function ValueRow({ label, value, required, border = true, testId }: RowBase & { value: ReactNode }) {
  return (
    <div data-testid={testId}>
      <FormItem
        label={label}
        required={required}
        border={border}
        value={<span style={{ color: colorList['333'], wordBreak: 'break-all' }}>{value}</span>}
      />
    </div>
  );
}

export interface TextAreaRowProps extends RowBase {
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Lines of the field (3 unless given). */
  rows?: number;
  /** Grows with its text up to this many lines. */
  maxRows?: number;
  maxLength?: number;
}

/** A multi-line field without border under its label (the reason of the application forms). */
export function TextAreaRow({
  value,
  onChange,
  placeholder = '请输入',
  rows = 3,
  maxRows,
  maxLength,
  label,
  required,
  border = false,
  testId,
}: TextAreaRowProps) {
  return (
    <FormItem
      label={label}
      required={required}
      border={border}
      bottom={
        <div data-testid={testId}>
          <LabelledTextArea
            name={typeof label === 'string' ? label : (placeholder ?? '')}
            rows={rows}
            autoSize={maxRows ? { minRows: rows, maxRows } : undefined}
            value={value}
            onChange={onChange}
            maxLength={maxLength}
            placeholder={placeholder}
            style={{ '--font-size': '14px' }}
          />
        </div>
      }
    />
  );
}

/** A text area named for assistive technology by a label of its own that only they read. */
export function LabelledTextArea({ name, ...props }: Omit<TextAreaProps, 'id'> & { name: string }) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} style={visuallyHidden}>
        {name}
      </label>
      <TextArea id={id} {...props} />
    </>
  );
}

/**
 * A row that opens a picker over a field where the same value may be typed (随车人员): two controls, the field
 * under the row and never inside it, divided from the next row.
 */
export function PickOrTypeRows({
  label,
  rowPlaceholder,
  onTap,
  testId,
  fieldTestId,
  ...field
}: Omit<TextAreaProps, 'id'> & {
  label: string;
  /** What the row shows (the field keeps its own placeholder). */
  rowPlaceholder: string;
  onTap: () => void;
  testId?: string;
  fieldTestId?: string;
}) {
  return (
    <>
      <TapRow
        label={label}
        text={null}
        placeholder={rowPlaceholder}
        border={false}
        onTap={onTap}
        testId={testId}
      />
      <div
        data-testid={fieldTestId}
        className={atom.surface}
        style={{ padding: '0 8px 10px 16px', borderBottom: `0.5px solid ${Palette.hairline}` }}
      >
        <LabelledTextArea name={label} {...field} />
      </div>
    </>
  );
}

/** The blank strip between groups of rows. */
export function FormGap() {
  return <div style={{ height: 10 }} />;
}

export interface CountedTextAreaProps extends RowBase {
  value: string;
  onChange: (value: string) => void;
  /** The most characters, shown as "n/max" under the text; no limit and no count when absent. */
  maxLength?: number;
  placeholder?: string;
  rows?: number;
  /** Beside the label instead of nothing ("10-200字以内"). */
  hint?: ReactNode;
  /** Shows the text without letting it be changed (a record view). */
  readOnly?: boolean;
  /** The field grows with its text from `rows` up to this many lines. */
  maxRows?: number;
  /** Type size of the text (default 14). */
  fontSize?: number;
}

/**
 * A multi-line field under its label, with "n/max" under the text when it has a limit; a null label shows the
 * field alone.
 */
export function CountedTextArea({
  value,
  onChange,
  maxLength,
  placeholder = '请输入',
  rows = 3,
  hint,
  label,
  required,
  border = true,
  testId,
  readOnly,
  maxRows,
  fontSize = FontSize.body,
}: CountedTextAreaProps) {
  const field = (
    <div data-testid={testId}>
      <LabelledTextArea
        name={typeof label === 'string' ? label : placeholder}
        rows={rows}
        autoSize={maxRows !== undefined ? { minRows: rows, maxRows } : undefined}
        value={value}
        onChange={onChange}
        maxLength={maxLength}
        placeholder={placeholder}
        readOnly={readOnly}
        style={{ '--font-size': `${fontSize}px` }}
      />
      {maxLength !== undefined ? (
        <div className={font.caption.muted} style={{ textAlign: 'right' }}>
          {Array.from(value).length}/{maxLength}
        </div>
      ) : null}
    </div>
  );
  if (label === null) return field;
  return (
    <FormItem
      label={label}
      required={required}
      border={border}
      value={hint != null ? <span className={font.footnote.muted}>{hint}</span> : undefined}
      bottom={field}
    />
  );
}

// The form kit's other parts stay reachable from here, for forms that take all of it from one place.
export {
  PhotoStrip,
  type PhotoStripOptions,
  type PhotoStripProps,
  type PhotoStripState,
  type PickedPhoto,
  uploadPhotos,
  usePhotoStrip,
} from './photo_strip';
export { SubmitBar } from './submit_bar';
