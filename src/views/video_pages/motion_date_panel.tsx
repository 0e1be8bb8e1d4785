import { openPeriodPanel, type Period } from '../../components/period_panel';
import { colorList } from '../../config/config_tables';

// The motion list's date panel, under the page header. The dates picked here are a draft: only "确定" hands
// them back; a tap on the barrier or back leaves the list's filter as it was.

export type DateRange = Period;

/** Opens the panel at the dates in force; resolves with the confirmed dates, or null when left without "确定". */
export async function openMotionDatePanel(start: string, end: string): Promise<DateRange | null> {
  let draft: DateRange = { start, end };
  const confirmed = await openPeriodPanel(
    draft,
    (period) => {
      draft = period;
    },
    {
      reset: { background: '#F2F3F5', color: colorList['333'], borderRadius: 20 },
      confirm: { borderRadius: 20 },
    },
  );
  return confirmed ? draft : null;
}
