/*
 * Shows one meeting and, for users with the managing role, the actions to change it. The meeting
 * and the role are loaded separately, and the meeting code then decides which blocks and buttons
 * appear. Editing pushes the form and fetches the meeting again on return, while deletion asks
 * first and then goes through the submit hook. The body component draws the loaded record and
 * opens the picture, file and minutes screens.
 */
import { AddOutline, EditSOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { delMeeting, getDygl, meetingDetail } from '../../../api/theparty_area';
import { BackendHtml } from '../../../components/backend_html';
import { LabelledTextArea } from '../../../components/form_kit';
import { PageScaffold } from '../../../components/page_scaffold';
import { pressable } from '../../../components/pressable';
import { useLoad } from '../../../components/use_load';
import { useSubmit } from '../../../components/use_submit';
import { atom, font } from '../../../config/atoms';
import { colorList, theparty } from '../../../config/config_tables';
import { ThePartyMeetingType } from '../../../config/the_party_meeting_type';
import { FontSize } from '../../../config/type_scale';
import type { OrgLifeDetail } from '../../../models/theparty/org_life_detail';
import { useNavigator } from '../../../router/navigator';
import { showConfirm } from '../../dialog/confirm_dialog';
import { CustomAppBarRed } from '../../layout/custom_app_bar_red';
import { OrgLifeImages } from './meeting_images';
import { splitPaths } from './org_life_logic';
import {
  cardStyle,
  FileCountRow,
  FloatingPills,
  HeaderTextButton,
  hostLine,
  MeetingHead,
  PictureGrid,
  RedPill,
  SectionHeading,
} from './orglife_parts';

/** The tallest the minutes box grows; the full minutes are one tap away. */
export const MINUTES_MAX_HEIGHT = 5500;

/**
 * A read-only text that can be selected and copied, as tall as its wrapped lines up to three (a long topic or
 * twenty attendees wrap without a line break of their own).
 */
function ReadOnlyText({ value, label }: { value: string; label: string }) {
  return (
    <div className={atom.surface} style={{ padding: '10px 14px' }}>
      <LabelledTextArea
        name={label}
        readOnly
        rows={1}
        autoSize={{ minRows: 1, maxRows: 3 }}
        value={value}
        style={{ '--font-size': `${FontSize.body}px`, '--color': colorList['333'] }}
      />
    </div>
  );
}

/**
 * Receives a record that has already loaded, so it has no loading state to handle. The meeting id
 * comes separately from the route, and it is this id that the minutes screen gets in order to
 * fetch the meeting again.
 */
function MeetingBody({ detail, meetingId }: { detail: OrgLifeDetail; meetingId: string }) {
  const nav = useNavigator();
  const code = detail.meetCode ?? '';
  // A work report is saved without requiring a host, place or attendees, so the host line and the
  // attendee block are left out for it. The minutes are required there too and are shown.
  const work = code === 'report_work';
  const pictures = splitPaths(detail.imgUrl);
  // Null entries go before counting, so the number on the row equals the files the next screen
  // lists.
  const files = (detail.filesVo ?? []).filter((f) => f !== null);
  // Names are joined in the order received: 李强 and 张伟 read 李强、张伟. Without users the text is empty,
  // but the block and its heading still stand.
  const attendees = (detail.users ?? []).map((u) => u?.userName ?? '').join('、');
  return (
    <div style={{ paddingBottom: 70 }}>
      <div data-testid="meeting-head" style={cardStyle}>
        <MeetingHead
          name={detail.name}
          committeeName={detail.committeeName}
          host={work ? null : hostLine(detail.hostName, detail.place, detail.usernum)}
          timeLabel="召开时间"
          time={detail.meetTime}
        />
      </div>
      {detail.topic ? (
        <div style={{ marginTop: 10 }} data-testid="meeting-topic">
          <SectionHeading icon={OrgLifeImages.topic} text="会议主题" />
          <ReadOnlyText label="会议主题" value={detail.topic} />
        </div>
      ) : null}
      {work ? null : (
        <div style={{ marginTop: 10 }} data-testid="meeting-attendees">
          <SectionHeading icon={OrgLifeImages.attendees} text="参会人员" />
          <ReadOnlyText label="参会人员" value={attendees} />
        </div>
      )}
      {pictures.length > 0 ? (
        <div style={{ marginTop: 10 }}>
          <SectionHeading icon={OrgLifeImages.topic} text="图片附件" />
          <PictureGrid
            paths={pictures}
            onOpen={(path) => void nav.pushScreen('GalleryProvider', { images: [path] })}
          />
        </div>
      ) : null}
      <FileCountRow
        count={files.length}
        onOpen={() => void nav.pushScreen('OrgLifeDetailsFile', { arguments: { filesVo: files } })}
      />
      <div style={{ marginTop: 10 }}>
        <SectionHeading
          icon={OrgLifeImages.topic}
          text="会议情况"
          right={
            <span
              {...pressable(
                () => void nav.pushScreen('OrgLifeContentDetails', { arguments: { id: meetingId } }),
              )}
              className={font.body.action}
            >
              查看更多&gt;
            </span>
          }
        />
        <BackendHtml html={detail.result ?? ''} title="会议情况" height={{ max: MINUTES_MAX_HEIGHT }} />
      </div>
    </div>
  );
}

/** One meeting: its head, topic, attendees, pictures, files and minutes; holders of the role edit and delete it. */
export function OrgLifeDetails({ arguments: args }: { arguments?: { id?: string } }) {
  const nav = useNavigator();
  const id = String(args?.id ?? '');
  const detail = useLoad(() => meetingDetail(id), [id], { keepOnFailure: true });
  const role = useLoad(getDygl);
  const loaded = detail.data;
  // A code that is not one of the nine keeps the title shown before.
  const title = useRef('');
  // The title lives in a ref written while rendering, not in state: it is read again two lines
  // below, so no extra render is needed. It starts empty. party_lecture gives its title, whereas
  // party_day_x gives null and leaves the ref alone.
  const known = ThePartyMeetingType.titleOf(loaded?.meetCode);
  if (known !== null) title.current = known;
  const shownTitle = title.current;
  const code = loaded?.meetCode ?? '';
  // Lectures get two extras: the 明细 button in the header, which also needs the managing role, and
  // the pill for adding a report, which does not.
  const lecture = code === 'party_lecture';
  // Comparing strictly with true keeps the managing actions hidden while the role has not arrived.
  const mayManage = role.data === true;

  // _delTip is the one caller and returns early without a meeting, so the empty-string fallback
  // only covers a loaded record that lacks an id.
  const { submit: del } = useSubmit({
    send: () => delMeeting(loaded?.id ?? ''),
    closeAfterMs: 1000,
  });
  const _delTip = async () => {
    if (!loaded) return;
    const sure = await showConfirm({
      title: '温馨提示',
      content: '确认要删除吗？',
      confirmText: '确认',
      confirmColor: theparty.the_party_red,
    });
    if (sure) await del();
  };

  // Spreading an empty array adds nothing, so a manager sees just 删除 on most kinds and 明细 followed
  // by 删除 on a lecture.
  const actions = mayManage
    ? [
        ...(lecture
          ? [
              <HeaderTextButton
                key="list"
                text="明细"
                onClick={() => void nav.pushScreen('ReportList', { arguments: { id: loaded?.id ?? null } })}
              />,
            ]
          : []),
        <HeaderTextButton key="delete" text="删除" onClick={() => void _delTip()} />,
      ]
    : undefined;

  const edit = async () => {
    if (!loaded) return;
    // type carries the id of the meeting to edit; the list screen opens the same form with 0 to
    // create one.
    await nav.pushScreen('AddLife', { arguments: { meetCode: code, type: loaded.id ?? 0 } });
    // Runs however the form was left, as the result of pushScreen is not looked at; saved changes
    // then show without reopening the page.
    void detail.reload();
  };

  // The pills are a sibling of the scrolling box, not part of its content, so they do not scroll
  // away with it. The body's bottom padding of 70 px lets the last block be scrolled clear of
  // them.
  return (
    <PageScaffold
      testId="org-life-details"
      fixedBody
      background={theparty.the_party_gray}
      header={<CustomAppBarRed title={shownTitle} actions={actions} />}
      load={detail}
    >
      <div className={atom.fillColumn} style={{ position: 'relative' }}>
        <div className={atom.scrollBody}>
          {loaded ? <MeetingBody detail={loaded} meetingId={id} /> : null}
        </div>
        {loaded && (lecture || mayManage) ? (
          <FloatingPills>
            {lecture ? (
              <RedPill
                icon={<AddOutline />}
                text="添加汇报"
                onClick={() =>
                  void nav.pushScreen('AddReport', { arguments: { type: 0, id: loaded.id ?? 0 } })
                }
              />
            ) : null}
            {mayManage ? <RedPill icon={<EditSOutline />} text="编辑" onClick={() => void edit()} /> : null}
          </FloatingPills>
        ) : null}
      </div>
    </PageScaffold>
  );
}
