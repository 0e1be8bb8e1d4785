/*
 * Shows the alarms as rows split into a wide area that opens the detail dialog and a coloured
 * button whose target depends on the handling state. The button leads either to the same dialog or
 * to the handling screen, after which the list may be reloaded. The paged list belongs to the
 * parent and is just drawn and refreshed here. Titles, labels and button rules come from the
 * shared text helpers, so row, dialog and form agree.
 */
import type { CSSProperties } from 'react';
import { LOADED_AND_RELEASE_TEXTS, PagedListView } from '../../components/paged_list_view';
import { EmptyView } from '../../components/state_views';
import type { PagedList } from '../../components/use_paged_list';
import { atom } from '../../config/atoms';
import { colorList } from '../../config/config_tables';
import { Palette } from '../../config/palette';
import { FontSize } from '../../config/type_scale';
import type { PerimeterAlarmList } from '../../models/perimeter_alarm/perimeter_alarm_list';
import { useNavigator } from '../../router/navigator';
import { openOverlay } from '../dialog/overlay_host';
import { MonitorDialog } from './monitor_dialog';
import { alarmTitle, dealWithArguments, detailLines, handlingButton, stateText } from './perimeter_texts';

// The unit's fence alarms: a row opens its detail dialog; its button handles the alarm or shows it.

function showDetail(alarm: PerimeterAlarmList): void {
  // `detailLines` returns exactly two groups, drawn on either side of the hairline. For an alarm
  // with `processState` 0 the second group reads 未处理, -- and --.
  const [facts, handling] = detailLines(alarm);
  // `pre` keeps the trailing spaces of the label "处理人    ", which pad it towards the width of the
  // four-character labels; normal white space would drop them. The label can serve as key because
  // labels differ within a group.
  const line = ({ label, value }: { label: string; value: string }) => (
    <div key={label} style={{ display: 'flex', fontSize: FontSize.body, lineHeight: 1.5, padding: '5px 0' }}>
      <span style={{ color: colorList['999'], whiteSpace: 'pre' }}>{label}</span>
      <span className={atom.grow} style={{ marginLeft: 10, color: colorList['333'], wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
  void openOverlay<void>(
    (close) => (
      <MonitorDialog title="报警详细信息" onClose={() => close()} testId="fence-detail">
        {facts.map(line)}
        <div style={{ height: 0.5, background: Palette.hairline, margin: '8px 0' }} />
        {handling.map(line)}
      </MonitorDialog>
    ),
    'FenceAlarmDetail',
  );
}

/**
 * Keyed by the button's text, so a new `text` value in `HandlingButton` needs an entry here too.
 */
const BUTTON_COLORS = {
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  处理: { color: '#D03A28', background: '#FFCAC8' },
  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
  查看: { color: '#1742B1', background: '#C1D3FF' },
} as const;

export function PerimeterAlarmListItem({ list }: { list: PagedList<PerimeterAlarmList> }) {
  const navigator = useNavigator();
  const act = async (alarm: PerimeterAlarmList) => {
    // State 0 opens the form and reloads, 1 shows the dialog, and any other value, such as 2 or
    // null, opens the form without a reload.
    const button = handlingButton(alarm);
    if (button.opens === 'detail') {
      showDetail(alarm);
      return;
    }
    // The refresh has to wait for this: a reload started while the form is still open could fetch
    // the alarm as unhandled.
    await navigator.pushScreen('PerimeterAlarmDealWith', { arguments: dealWithArguments(alarm) });
    // The screen's result is not looked at, so leaving the form without submitting reloads as
    // well.
    if (button.reloadAfter) void list.refresh();
  };
  return (
    <PagedListView
      list={list}
      testId="fence-alarms"
      loadTexts={LOADED_AND_RELEASE_TEXTS}
      itemKey={(alarm) => alarm.id ?? ''}
      empty={<EmptyView text="暂无报警消息" />}
      renderItem={(alarm) => {
        const button = handlingButton(alarm);
        return (
          <div
            data-testid="fence-alarm"
            className={atom.surface}
            style={{ display: 'flex', height: 99, marginBottom: 10 }}
          >
            <button type="button" onClick={() => showDetail(alarm)} style={leftStyle}>
              <span
                style={{ ...lineStyle, fontWeight: 'bold', color: colorList['333'], fontSize: FontSize.item }}
              >
                {alarmTitle(alarm)}
              </span>
              <span style={lineStyle}>{alarm.companyName ?? ''}</span>
              <span style={lineStyle}>类型：{stateText(alarm)}</span>
              <span style={lineStyle}>{alarm.crtTime ?? ''}</span>
            </button>
            <button
              type="button"
              onClick={() => void act(alarm)}
              style={{ flex: 1, border: 'none', fontSize: FontSize.body, ...BUTTON_COLORS[button.text] }}
            >
              {button.text}
            </button>
          </div>
        );
      }}
    />
  );
}

/**
 * Seven parts beside the button's one: a 400px row gives 350px here and 50px there. `minWidth: 0`
 * lets this side shrink below its text width, which the ellipsis needs.
 */
const leftStyle: CSSProperties = {
  flex: 7,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-around',
  padding: '6px 12px',
  border: 'none',
  background: 'none',
  textAlign: 'left',
};

/**
 * The last three properties work together to cut a long line with an ellipsis. The title spreads
 * this style first and then overrides colour and size, so the order of the spread matters.
 */
const lineStyle: CSSProperties = {
  fontSize: FontSize.footnote,
  color: colorList['666'],
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
