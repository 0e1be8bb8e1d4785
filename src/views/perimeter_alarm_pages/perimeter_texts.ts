import type { PerimeterAlarmList } from '../../models/perimeter_alarm/perimeter_alarm_list';

// Texts of a fence alarm row, its detail dialog and the handling form's arguments.

/** The alarm's title: the zone and the reason joined by "-", or the reason alone without a zone. */
export function alarmTitle(alarm: PerimeterAlarmList): string {
  const reason = alarm.alarmmaintypeDtitle ?? '';
  const zone = alarm.chnname;
  return zone === 'null' || zone === '' ? reason : `${zone}-${reason}`;
}

export function stateText(alarm: PerimeterAlarmList): string {
  return alarm.alarmstate === 0 ? '恢复' : '报警';
}

export type HandlingButton = { text: '处理' | '查看'; opens: 'form' | 'detail'; reloadAfter: boolean };

/** The row's button by handling state: 0 handles (and reloads after), 1 views, anything else opens the form. */
export function handlingButton(alarm: PerimeterAlarmList): HandlingButton {
  if (alarm.processState === 0) return { text: '处理', opens: 'form', reloadAfter: true };
  if (alarm.processState === 1) return { text: '查看', opens: 'detail', reloadAfter: false };
  return { text: '查看', opens: 'form', reloadAfter: false };
}

/** The lines of the detail dialog: label and value; the handler's lines only for a handled alarm. */
export function detailLines(alarm: PerimeterAlarmList): { label: string; value: string }[][] {
  const handled = alarm.processState !== 0;
  const shown = (value: string | null | undefined) =>
    value === null || value === undefined || value === '' ? '--' : value;
  return [
    [
      { label: '报警防区', value: alarm.chnname === 'null' ? '--' : shown(alarm.chnname) },
      { label: '报警原因', value: shown(alarm.alarmmaintypeDtitle) },
      { label: '报警位置', value: shown(alarm.companyName) },
      { label: '报警时间', value: shown(alarm.crtTime) },
    ],
    [
      { label: '处理状态', value: handled ? '已处理' : '未处理' },
      { label: '处理人    ', value: handled ? shown(alarm.processName) : '--' },
      { label: '处理内容', value: handled ? shown(alarm.processContent) : '--' },
    ],
  ];
}

/** The handling form's argument map. */
export function dealWithArguments(alarm: PerimeterAlarmList): {
  id: string | null;
  companyName: string | null;
  str: string;
} {
  return { id: alarm.id ?? null, companyName: alarm.companyName ?? null, str: alarmTitle(alarm) };
}
