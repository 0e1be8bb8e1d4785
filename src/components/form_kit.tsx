import { TextArea } from 'antd-mobile';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { colorList } from '../config/config_tables';
import { Palette } from '../config/palette';
import { pickImages } from '../platform/media_picker';
import { FileUtil } from '../utils/file_util';
import { QarvValidator, type ValidateRule } from '../utils/qarv_validator';
import { type ActionSheetItem, showActionSheet } from '../views/dialog/action_sheet';
import { FormItem } from '../views/layout/form_item';
import { type DateBounds, type DateType, VbPickerTool } from './vb_picker_tool';

// The rows of the application forms, on `FormItem`. Sheets and pickers open as layers of the navigator's
// stack (back closes them first). Values live in the screen; the rows only show and report them.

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
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onTap}
      onKeyDown={(e) => {
        if (!disabled && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
    >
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
  fontSize: 15,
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
  ...row
}: ChoiceRowProps<T>) {
  const open = () =>
    void showActionSheet<T>({ items, selectedIndex, currentValue, closeOnTap: true, callback: onChoose });
  return <TapRow {...row} text={text} placeholder={placeholder} disabled={disabled} onTap={open} />;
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
          <TextArea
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
}

/** A multi-line field under its label, with "n/max" under the text when it has a limit. */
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
}: CountedTextAreaProps) {
  return (
    <FormItem
      label={label}
      required={required}
      border={border}
      value={hint != null ? <span style={{ fontSize: 13, color: PLACEHOLDER }}>{hint}</span> : undefined}
      bottom={
        <div data-testid={testId}>
          <TextArea
            rows={rows}
            value={value}
            onChange={onChange}
            maxLength={maxLength}
            placeholder={placeholder}
            style={{ '--font-size': '14px' }}
          />
          {maxLength !== undefined ? (
            <div style={{ textAlign: 'right', fontSize: 12, color: PLACEHOLDER }}>
              {Array.from(value).length}/{maxLength}
            </div>
          ) : null}
        </div>
      }
    />
  );
}

// --- photos ---

export interface PickedPhoto {
  file: File;
  /** Object address for the thumbnail; revoked when the photo is removed or the screen goes. */
  url: string;
}

export interface PhotoStripState {
  photos: readonly PickedPhoto[];
  /** Picks up to the free places, compresses each picture and adds it. */
  pick: () => Promise<void>;
  remove: (index: number) => void;
  /** Whether more may be added. */
  canAdd: boolean;
}

export interface PhotoStripOptions {
  /** The most photos in all (Infinity: no limit). */
  max: number;
  /** The most photos one opening of the picker offers (default: the room left). */
  perPick?: number;
  /** Runs before the picker; false stops (it showed its own message, "请打开相机权限" say). */
  beforePick?: () => Promise<boolean>;
  /** The picker (the media picker adapter unless a test gives its own). */
  pickFiles?: (max: number) => Promise<File[] | null>;
}

/** Picked photos of a form, compressed as they are added. */
export function usePhotoStrip({
  max,
  perPick,
  beforePick,
  pickFiles = pickImages,
}: PhotoStripOptions): PhotoStripState {
  const [photos, setPhotos] = useState<readonly PickedPhoto[]>([]);
  const current = useRef<readonly PickedPhoto[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const photo of current.current) URL.revokeObjectURL(photo.url);
    };
  }, []);

  const pick = useCallback(async () => {
    if (beforePick && !(await beforePick())) return;
    const picked = await pickFiles(perPick ?? max);
    if (!picked || !mounted.current) return;
    const free = Math.max(0, max - current.current.length);
    for (const item of picked.slice(0, free)) {
      const file = await FileUtil.imageCompressAndGetFile(item);
      if (!mounted.current || current.current.length >= max) return;
      current.current = [...current.current, { file, url: URL.createObjectURL(file) }];
      setPhotos(current.current);
    }
  }, [beforePick, pickFiles, max, perPick]);

  const remove = useCallback((index: number) => {
    const photo = current.current[index];
    if (!photo) return;
    URL.revokeObjectURL(photo.url);
    current.current = current.current.filter((_, i) => i !== index);
    setPhotos(current.current);
  }, []);

  return { photos, pick, remove, canAdd: photos.length < max };
}

/**
 * Uploads every photo at once; the ids come in the order the answers arrive (in the photos' order with
 * `inPhotoOrder`). Null when any upload gave no id: the form must then not be sent.
 */
export async function uploadPhotos<P>(
  photos: readonly P[],
  upload: (photo: P) => Promise<string | null | undefined>,
  { inPhotoOrder = false }: { inPhotoOrder?: boolean } = {},
): Promise<string[] | null> {
  const ids: string[] = [];
  let failed = false;
  const answers = await Promise.all(
    photos.map(async (photo) => {
      const id = await upload(photo);
      if (id === null || id === undefined || id === '') failed = true;
      else ids.push(id);
      return id ?? '';
    }),
  );
  if (failed) return null;
  return inPhotoOrder ? answers : ids;
}

export interface PhotoStripProps {
  strip: PhotoStripState;
  /** Cell size; four to a row on a phone unless given. */
  cellStyle?: CSSProperties;
}

/** Thumbnails with a remove mark, and the add cell while there is room. */
export function PhotoStrip({ strip, cellStyle }: PhotoStripProps) {
  const cell: CSSProperties = {
    width: 'calc(25vw - 20px)',
    maxWidth: '25vw',
    height: 60,
    position: 'relative',
    ...cellStyle,
  };
  return (
    <div
      className="photo-grid"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        rowGap: 8,
        columnGap: 6,
        padding: '0 12px',
        minHeight: '16vw',
      }}
    >
      {strip.photos.map((photo, index) => (
        <div key={photo.url} className="photo-cell" style={cell}>
          <img
            src={photo.url}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 4 }}
          />
          <button
            type="button"
            aria-label="删除照片"
            onClick={() => strip.remove(index)}
            style={{
              position: 'absolute',
              top: 2,
              right: 2,
              width: 18,
              height: 18,
              padding: 0,
              border: 'none',
              borderRadius: 4,
              background: Palette.kitPrimary,
              color: Palette.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
            }}
          >
            <CloseOutline />
          </button>
        </div>
      ))}
      {strip.canAdd ? (
        <button
          type="button"
          aria-label="添加照片"
          onClick={() => void strip.pick()}
          style={{
            ...cell,
            border: '1px solid #CCCCCC',
            borderRadius: 4,
            background: Palette.white,
            color: '#BBBBBB',
            fontSize: 28,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AddOutline />
        </button>
      ) : null}
    </div>
  );
}

/** The wide button under a form; disabled while its submit runs. */
export function SubmitBar({
  text = '提交',
  busy,
  onSubmit,
}: {
  text?: string;
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <div style={{ padding: '12px 16px' }}>
      <button
        type="button"
        disabled={busy}
        onClick={onSubmit}
        style={{
          width: '100%',
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: busy ? '#90CAF9' : Palette.kitPrimary,
          color: Palette.white,
          fontSize: 16,
        }}
      >
        {text}
      </button>
    </div>
  );
}
