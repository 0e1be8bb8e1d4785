import dayjs from 'dayjs';
import { DateType, VbPickerTool } from './vb_picker_tool';

/** Opens the year-month-day picker on `selected`; the chosen day, or null when the picker was left. */
export async function pickDay(selected: Date | null, title?: string): Promise<Date | null> {
  const result = await VbPickerTool.showDatePicker(null, DateType.YMD, title, selected ?? new Date());
  if (!result) return null;
  const day = dayjs(result.dateText);
  return day.isValid() ? day.toDate() : null;
}
