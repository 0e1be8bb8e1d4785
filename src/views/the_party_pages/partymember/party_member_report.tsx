/*
 * Shows one year's reports as a paged list and lets the member add, edit, delete and open them.
 * The chosen date gives the year text that goes into the page request, the header button and the
 * list's place key, while the choice's ticket tells the list when to start over. Adding and
 * editing happen on the pushed AddReport screen, and this page waits for it to close before
 * reloading. Deleting runs here, after a confirmation, and reloads only on success. The row
 * buttons sit inside a card that is itself tappable, so they keep their taps from reaching it.
 */
import { AddOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import type { CSSProperties, ReactNode } from 'react';
import { appMyReportList, delMeeting } from '../../../api/theparty_area';
import partyDel from '../../../assets/images/theparty/party_del.png';
import partyEdit from '../../../assets/images/theparty/party_edit.png';
import { CardTitleButton } from '../../../components/card_title_button';
import { toastRefusal } from '../../../components/failure_toast';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedListView } from '../../../components/paged_list_view';
import { EmptyView } from '../../../components/state_views';
import { useChoice } from '../../../components/use_choice';
import { usePagedList } from '../../../components/use_paged_list';
import { SUBMIT_FAILED } from '../../../components/use_submit';
import { DateType, VbPickerTool } from '../../../components/vb_picker_tool';
import { atom, cx, font } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { Palette } from '../../../config/palette';
import { FontSize } from '../../../config/type_scale';
import type { MemberReportRow } from '../../../models/theparty/party_report';
import { useNavigator } from '../../../router/navigator';
import { showAlert } from '../../dialog/alert_util';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { cardStyle, HeaderTextButton, PICKER_BOUNDS } from '../orglife/orglife_parts';

/** A button inside the card: its tap does not also open the card. */
/** 编辑 or 删除 under a report: its own button beside the card's, so its tap opens nothing else. */
function RowAction({
  onPress,
  style,
  children,
}: {
  /**
   * Called without the click event, which is dealt with here, so callers pass only the action.
   */
  onPress: () => void;
  style: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={atom.bareButton}
      onClick={(e) => {
        // The card around this button has its own onClick that pushes ReportDetail. Without this
        // stop, one tap on 编辑 would bubble up and push that screen as well as the form.
        e.stopPropagation();
        onPress();
      }}
      style={style}
    >
      {children}
    </button>
  );
}

/** "党员汇报": the signed-in member's own reports of a year, 20 a page; add, edit, delete and read them. */
export function PartyMemberReport() {
  const nav = useNavigator();
  const choice = useChoice(() => new Date());
  const selected = choice.value;
  // A four-digit text such as '2024'. The request, the header button and the place key all read
  // it, so they cannot show different years.
  const years = dayjs(selected).format('YYYY');
  // Every choice of a year, the one shown too, starts again from page 1.
  const list = usePagedList<MemberReportRow>({
    fetchPage: (page) => appMyReportList(page, years),
    key: [choice.ticket],
  });

  // Opens the year picker on the year now shown. When it closes without a result nothing is
  // chosen, so the list is not asked again.
  const pickYear = async () => {
    const picked = await VbPickerTool.showDatePicker(null, DateType.Y, '', selected, PICKER_BOUNDS);
    // Keeps the first ten characters and swaps the dashes: '2023-01-01 00:00:00' becomes
    // '2023/01/01'. A date-only text with dashes is read as UTC, which west of Greenwich would be
    // 31 December 2022 and so the wrong year; with slashes it is read as local midnight.
    if (picked) choice.choose(new Date(picked.dateText.slice(0, 10).replace(/-/g, '/')));
  };

  // The form reloads the list whenever it closes, saved or not.
  const add = async () => {
    // Type 1 goes without an id, since there is no report yet; editing sends type 2 with the row's
    // id.
    await nav.pushScreen('AddReport', { arguments: { type: 1 } });
    void list.refresh();
  };
  const _edit = async (row: MemberReportRow) => {
    // The promise settles when the form closes, so the refresh below runs after the edit and not
    // while the form is still open.
    await nav.pushScreen('AddReport', { arguments: { type: 2, id: row.id ?? null } });
    void list.refresh();
  };
  const _del = async (row: MemberReportRow) => {
    // A declined confirmation ends here, before any request is sent.
    if (!(await showAlert('您确定要删除吗?'))) return;
    const done = await delMeeting(row.id ?? '');
    // Compares with true itself: any other reply, even a truthy one, counts as a refusal, is shown
    // as a toast and leaves the list as it is.
    if (done === true) void list.refresh();
    else toastRefusal(done, SUBMIT_FAILED);
  };

  // Shared by both row buttons: flex 1 gives each the same share of the width. 编辑 adds a right
  // border to it, which draws the divider between the two.
  const half = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    fontSize: FontSize.body,
    color: colorList['666'],
    padding: '10px 0 0',
  } as const;

  return (
    <PageScaffold
      testId="party-member-report"
      fixedBody
      background={theparty.the_party_gray}
      header={
        <CustomAppBarRed
          title="党员汇报"
          actions={[<HeaderTextButton key="year" text={`${years}年`} onClick={() => void pickYear()} />]}
        />
      }
    >
      <div className={atom.fillColumn} style={{ position: 'relative' }}>
        <PagedListView
          list={list}
          // Each year keeps its own place.
          placeKey={years}
          testId="member-report-rows"
          empty={<EmptyView text="暂无数据" size={120} style={{ paddingTop: 40 }} />}
          renderItem={(row) => (
            // The card opens the report on a tap anywhere; its title is that button for the keyboard.
            <div
              data-testid="member-report-row"
              onClick={() => void nav.pushScreen('ReportDetail', { arguments: { id: String(row.id ?? '') } })}
              style={{ ...cardStyle, cursor: 'pointer' }}
            >
              <CardTitleButton
                label="汇报详情"
                style={{
                  display: 'block',
                  width: '100%',
                  fontSize: FontSize.item,
                  fontWeight: 600,
                  color: colorList['333'],
                }}
              >
                {row.name ?? ''}
              </CardTitleButton>
              <div
                className={font.footnote.second}
                style={{ marginTop: 6 }}
              >{`汇报人：${row.hostName ?? ''}`}</div>
              <div
                className={font.footnote.second}
                style={{ marginTop: 6 }}
              >{`汇报时间：${row.crtTime ?? ''}`}</div>
              <div style={{ display: 'flex', marginTop: 10, borderTop: `0.5px solid ${Palette.hairline}` }}>
                <RowAction
                  onPress={() => void _edit(row)}
                  style={{ ...half, borderRight: `0.5px solid ${Palette.hairline}` }}
                >
                  <img src={partyEdit} alt="" style={{ width: 14, height: 14 }} /> 编辑
                </RowAction>
                <RowAction onPress={() => void _del(row)} style={half}>
                  <img src={partyDel} alt="" style={{ width: 14, height: 14 }} /> 删除
                </RowAction>
              </div>
            </div>
          )}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 10,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            onClick={() => void add()}
            className={cx(atom.row, font.item.inverse)}
            style={{
              gap: 4,
              height: 40,
              padding: '0 20px',
              border: 'none',
              borderRadius: 20,
              background: theparty.the_party_red,
            }}
          >
            <AddOutline />
            添加党员汇报
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
