/*
 * Shows one month of study reports as a paged list, with the month itself as the button in the red
 * header. Picking a month replaces the chosen date, from which the month text for the request, the
 * button and the list's place key is derived. Tapping a row opens its report page, and the list is
 * refreshed after that page closes.
 */
import dayjs from 'dayjs';
import { appMyLearnList } from '../../../api/theparty_area';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { pressable } from '../../../components/pressable';
import { EmptyView } from '../../../components/state_views';
import { useChoice } from '../../../components/use_choice';
import { usePagedList } from '../../../components/use_paged_list';
import { DateType, VbPickerTool } from '../../../components/vb_picker_tool';
import { font } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { FontSize } from '../../../config/type_scale';
import type { StudyReportRow } from '../../../models/theparty/party_report';
import { useNavigator } from '../../../router/navigator';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { splitCrtTime } from './org_life_logic';
import { cardStyle, HeaderTextButton, PICKER_BOUNDS } from './orglife_parts';

/** "党课学习": the signed-in member's study reports of a month, 20 a page. */
export function PartyLecture() {
  const nav = useNavigator();
  const choice = useChoice(() => new Date());
  const selected = choice.value;
  // One text serves three uses, so they cannot disagree: a date of 5 March 2024 gives "2024-03"
  // for the request, the header button and the place key.
  const time = dayjs(selected).format('YYYY-MM');
  // Every choice of a month, the one shown too, starts again from page 1.
  const list = usePagedList<StudyReportRow>({
    fetchPage: (page) => appMyLearnList(page, time),
    key: [choice.ticket],
  });

  const pickMonth = async () => {
    // Opens at the month now shown; a picker closed without a result leaves the month and the list
    // as they are.
    const picked = await VbPickerTool.showDatePicker(null, DateType.YM, '', selected, PICKER_BOUNDS);
    // The slashes matter: a date-only text with dashes is parsed as UTC, so west of Greenwich
    // "2024-03-01" would format as "2024-02". "2024/03/01" is parsed as local midnight and stays
    // in March.
    if (picked) choice.choose(new Date(picked.dateText.slice(0, 10).replace(/-/g, '/')));
  };
  const open = async (row: StudyReportRow) => {
    // The await holds the refresh back until the report page has closed; refreshing earlier would
    // miss changes made there.
    await nav.pushScreen('ReportDetail', { arguments: { id: '-1', data: row } });
    void list.refresh();
  };
  const line = { fontSize: FontSize.body, color: colorList['333'], marginTop: 4 } as const;
  const label = { fontSize: FontSize.footnote, color: colorList['999'], marginTop: 8 } as const;

  return (
    <PageScaffold
      testId="party-lecture"
      fixedBody
      background={theparty.the_party_gray}
      header={
        <CustomAppBarRed
          title="党课学习"
          actions={[<HeaderTextButton key="month" text={time} onClick={() => void pickMonth()} />]}
        />
      }
    >
      <PagedListView
        list={list}
        // Each month keeps its own place.
        placeKey={time}
        testId="lecture-rows"
        empty={<EmptyView text="暂无数据" size={120} style={{ paddingTop: 40 }} />}
        renderItem={(row) => {
          const [date, clock] = splitCrtTime(row.crtTime);
          return (
            <div data-testid="lecture-row" {...pressable(() => void open(row))} style={cardStyle}>
              <div
                className={font.body.main}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                }}
              >
                <span>{date}</span>
                <span>{clock}</span>
              </div>
              <div style={label}>学习概述：</div>
              <div style={line}>{row.content ?? ''}</div>
              <div style={label}>学习党课：</div>
              <div style={line}>{row.meetingName ?? ''}</div>
            </div>
          );
        }}
      />
    </PageScaffold>
  );
}
