/*
 * Adds or edits one organisation-life meeting. All text and choices sit in a single Fields state,
 * pictures in the photo strip, and the candidates for host in a notifier shared with the open host
 * sheet. An edit first loads the meeting and copies it into those places; a new one starts from
 * EMPTY. Submitting turns the fields and picture paths into one request body, checks it against
 * the rules for the meeting code, waits for the uploads, then builds the body afresh and sends it
 * to the add or the edit call.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { addMeeting, editMeeting, getUserList, meetingDetail } from '../../../api/theparty_area';
import { BackendHtml } from '../../../components/backend_html';
import { CountedTextArea, FormGap, TapRow, TextInputRow } from '../../../components/form_kit';
import { PHOTO_UPLOAD_FAILED, usePhotoStrip } from '../../../components/photo_strip';
import { pressable } from '../../../components/pressable';
import { openSlideCard } from '../../../components/slide_card';
import { FailureView } from '../../../components/state_views';
import { useLatestRequest, useLoad } from '../../../components/use_load';
import { refusedBeforeSending, useSubmit } from '../../../components/use_submit';
import { DateType, VbPickerTool } from '../../../components/vb_picker_tool';
import { atom, font } from '../../../config/atoms';
import { colorList } from '../../../config/config_tables';
import type { Int } from '../../../models/model';
import type { OrgLifeDetail } from '../../../models/theparty/org_life_detail';
import type { OrgTree } from '../../../models/theparty/org_tree';
import type { ThePartyMemberDetail } from '../../../models/theparty/the_party_member_detail';
import { useNavigator } from '../../../router/navigator';
import { BaseUtil } from '../../../utils/base_util';
import { useNotifierValue, ValueNotifier } from '../../../utils/change_notifier';
import { Toasts } from '../../../utils/toast';
import { FormItem } from '../../layout/form_item';
import { MINUTES_MAX_HEIGHT } from './org_life_details';
import {
  attendeesOf,
  firstMessage,
  MAX_PICTURES,
  type MeetingFormState,
  meetingBody,
  meetingRules,
  splitPaths,
} from './org_life_logic';
import { FormPage, PictureSection, pictureGalleryAllowed, uploadMeetingPicture } from './orglife_parts';

export interface AddLifeArgs {
  /**
   * The kind of meeting. It selects the validation rules, and the value 'report_work' also removes
   * the host, place and attendee rows from the form.
   */
  meetCode?: string;
  /** 0: a new meeting; any other value: the id of the meeting to edit. */
  type?: Int;
}

/**
 * The values the form edits. Text starts as an empty string, while a choice not yet made is null;
 * organisation and host are kept as an id with the name shown for it, so both halves must be set
 * together.
 */
interface Fields {
  name: string;
  committeeId: string | null;
  committeeName: string | null;
  meetTime: string | null;
  hostId: string | null;
  hostName: string | null;
  place: string;
  topic: string;
  result: string;
  /**
   * Whole member records and not just ids, because the attendee screen is given the present
   * selection back and the row shows their names.
   */
  attendees: readonly ThePartyMemberDetail[];
}

const EMPTY: Fields = {
  name: '',
  committeeId: null,
  committeeName: null,
  meetTime: null,
  hostId: null,
  hostName: null,
  place: '',
  topic: '',
  result: '',
  attendees: [],
};

/**
 * Maps a loaded meeting to form state. Absent text becomes an empty string so the inputs stay
 * controlled, and absent choices become null, the same convention as EMPTY.
 */
function fieldsOf(detail: OrgLifeDetail): Fields {
  return {
    name: detail.name ?? '',
    committeeId: detail.committeeId ?? null,
    committeeName: detail.committeeName ?? null,
    meetTime: detail.meetTime ?? null,
    hostId: detail.hostId ?? null,
    hostName: detail.hostName ?? null,
    place: detail.place ?? '',
    topic: detail.topic ?? '',
    result: detail.result ?? '',
    attendees: attendeesOf(detail),
  };
}

/** The host sheet: the organisation's members, or "当前组织无人员"; a tap chooses one. */
function HostSheet({
  members,
  onRetry,
  onChoose,
  onCancel,
}: {
  /**
   * Null and an empty list mean different things: null shows the failure view with its retry, an
   * empty list shows the line saying the organisation has nobody.
   */
  members: readonly ThePartyMemberDetail[] | null;
  onRetry: () => void;
  onChoose: (member: ThePartyMemberDetail) => void;
  onCancel: () => void;
}) {
  return (
    <div data-testid="host-sheet" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div className={atom.row} style={{ height: 50, padding: '0 14px' }}>
        <span {...pressable(onCancel)} className={font.item.action}>
          取消
        </span>
      </div>
      <div style={{ overflowY: 'auto' }}>
        {members === null ? (
          <FailureView onRetry={onRetry} style={{ height: 120 }} />
        ) : members.length === 0 ? (
          <div style={{ height: 60, lineHeight: '60px', textAlign: 'center', color: colorList['999'] }}>
            当前组织无人员
          </div>
        ) : (
          members.map((m, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order
              key={i}
              {...pressable(() => onChoose(m))}
              className={font.item.main}
              style={{
                height: 60,
                lineHeight: '60px',
                textAlign: 'center',
              }}
            >
              {m.name ?? ''}
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/** "添加" / "编辑": an organisation-life meeting with its organisation, time, host, attendees, minutes and pictures. */
export function AddLife({ arguments: args }: { arguments?: AddLifeArgs }) {
  const nav = useNavigator();
  const meetCode = typeof args?.meetCode === 'string' ? args.meetCode : '';
  const type = args?.type ?? 0;
  // Type 0 gives null and an empty form; type 37 gives 37, so the form is in edit mode and asks
  // for meeting "37".
  const editId: Int | null = type === 0 ? null : type;
  const editing = editId !== null;
  const work = meetCode === 'report_work';

  const [fields, setFields] = useState<Fields>(EMPTY);
  // Merges the patch into the latest state through the updater form, so two patches made before a
  // redraw both survive and fields not named in the patch are kept.
  const set = (patch: Partial<Fields>) => setFields((f) => ({ ...f, ...patch }));
  // A mirror of the fields, renewed on every render. Pickers and the submission run across awaits,
  // and their closures would otherwise read the fields as they stood when the closure was made.
  const current = useRef(fields);
  current.current = fields;

  const photos = usePhotoStrip({
    max: MAX_PICTURES,
    perPick: MAX_PICTURES,
    takeWholePick: true,
    beforePick: pictureGalleryAllowed,
    upload: uploadMeetingPicture,
  });

  // The organisation's members: the latest request wins; null while failed.
  const latestMembers = useLatestRequest();
  // A notifier and not plain state, because the host sheet is opened by a call and is not drawn by
  // this component's render; it has to subscribe to see a list that arrives later. The state has
  // no setter since the same notifier serves the form for its whole life.
  const [members] = useState<Members>(() => new ValueNotifier<readonly ThePartyMemberDetail[] | null>([]));
  const loadMembers = (committeeId: string | null) =>
    latestMembers(
      () => getUserList(committeeId),
      (list) => {
        // The single place the list is written; writing it is what makes an open sheet redraw.
        members.value = list;
      },
    );

  // Loaded automatically only in edit mode; for a new meeting editId is null and the request would
  // ask for a meeting called "null".
  const detail = useLoad(() => meetingDetail(String(editId)), [], { auto: editing });
  const [minutesTooLong, setMinutesTooLong] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: applied once when the meeting arrives
  useEffect(() => {
    const loaded = detail.data;
    if (!loaded) return;
    // Replaces every field and not just some, so the form matches the stored meeting once it
    // arrives.
    setFields(fieldsOf(loaded));
    const pictures = splitPaths(loaded.imgUrl);
    if (pictures.length > 0) photos.setPaths(pictures);
    // The host sheet lists the loaded meeting's organisation.
    void loadMembers(loaded.committeeId ?? null);
  }, [detail.data]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for no organisation yet
  useEffect(() => {
    // An edit skips this because the effect above loads the members once the meeting's own
    // organisation is known.
    if (!editing) void loadMembers(null);
  }, []);

  // Takes the fields and pictures as parameters, so check and send can each pass what is current
  // at their own moment.
  const stateOf = (f: Fields, pictures: readonly string[]): MeetingFormState => ({
    editId,
    meetCode,
    name: f.name,
    committeeId: f.committeeId,
    meetTime: f.meetTime,
    hostId: f.hostId,
    hostName: f.hostName,
    place: f.place,
    topic: f.topic,
    result: f.result,
    attendees: f.attendees,
    pictures,
  });

  const { submit } = useSubmit({
    check: () => {
      // An edit saves only over a meeting that has loaded.
      if (editing && !detail.data) return false;
      if (photos.photos.some((p) => p.upload)) return PHOTO_UPLOAD_FAILED;
      // The rules run over the same kind of body that send will build, so what is checked has the
      // shape of what is sent; the first rule that fails supplies the message.
      return firstMessage(meetingBody(stateOf(current.current, photos.paths)), meetingRules(meetCode));
    },
    send: async () => {
      // Pictures still uploading go with the meeting; one whose upload failed keeps it from being saved.
      const problem = await photos.ready();
      if (problem) return refusedBeforeSending(problem);
      // Built after the wait and from the ref, so text changed while pictures were uploading is
      // included. A body made before the wait would miss it.
      const body = meetingBody(stateOf(current.current, photos.paths));
      return editing ? editMeeting(body) : addMeeting(body);
    },
    successText: '提交成功',
    closeAfterMs: 1000,
  });

  // Leaving the organisation screen without a choice yields nothing and keeps the present
  // organisation.
  const switchOrg = async () => {
    const node = await nav.pushScreen<OrgTree>('ThePartySelect');
    if (!node) return;
    set({ committeeId: node.committeeId ?? null, committeeName: node.orgName ?? null });
    // Uses the id from the chosen node, because the ref still holds the previous organisation
    // until the next render.
    void loadMembers(node.committeeId ?? null);
  };

  const pickTime = async () => {
    // The picker opens at the time already chosen, or at the present moment when there is none.
    const start = current.current.meetTime ? BaseUtil.dateTimeParse(current.current.meetTime) : new Date();
    const picked = await VbPickerTool.showDatePicker(null, DateType.YMD_HM, '', start);
    if (!picked) return;
    // The first 19 characters are exactly a date and time to the second: "2024-03-05 14:30:00.000"
    // is cut to "2024-03-05 14:30:00", which is also the form the field stores.
    set({ meetTime: dayjs(picked.dateText.slice(0, 19)).format('YYYY-MM-DD HH:mm:ss') });
  };

  const _showJob = () => {
    // The host is picked from the organisation's members, so an organisation must be chosen before
    // the sheet opens.
    if (!current.current.committeeId) {
      Toasts.show('请先选择组织部门');
      return;
    }
    // The sheet is handed the notifier and not the list it holds now, so a retry made inside the
    // sheet updates it in place.
    void openSlideCard(
      (close) => (
        <HostSheetLive
          members={members}
          onRetry={() => void loadMembers(current.current.committeeId)}
          onCancel={() => close()}
          onChoose={(m) => {
            // Comparing with null and undefined keeps an id of 0 as "0"; a truthiness test would
            // turn it into no host. Name and id go in one patch so they cannot belong to different
            // people.
            set({
              hostName: m.name ?? null,
              hostId: m.id === null || m.id === undefined ? null : String(m.id),
            });
            close();
          }}
        />
      ),
      'host-sheet',
      '主持人',
    );
  };

  const pickAttendees = async () => {
    const chosen = await nav.pushScreen<ThePartyMemberDetail[]>('PartyUserSelect', {
      committeeId: current.current.committeeId,
      selected: current.current.attendees,
    });
    // An empty array is truthy, so clearing every attendee is applied; only leaving without a
    // result keeps the old selection.
    if (chosen) set({ attendees: chosen });
  };

  const names = fields.attendees.map((m) => m.name ?? '').join(',');
  const showTopic = editing && fields.topic !== '' && !!detail.data?.topic;
  // The minutes differ by mode. A new meeting gets a plain text area of up to 500 characters,
  // while an edit shows the stored HTML with no way to change it, so fields.result goes back as it
  // was loaded.
  return (
    <FormPage
      testId="add-life"
      title={editing ? '编辑' : '添加'}
      action="提交"
      onAction={() => void submit()}
      record={editing ? detail : null}
    >
      <TextInputRow
        label="会议标题"
        required
        value={fields.name}
        onChange={(name) => set({ name })}
        placeholder="请输入会议标题"
        maxLength={50}
        testId="life-title"
      />
      <TapRow
        label="组织部门"
        required
        text={fields.committeeName}
        placeholder="请选择组织部门"
        onTap={() => void switchOrg()}
        testId="life-org"
      />
      <TapRow
        label="召开时间"
        required
        text={fields.meetTime}
        placeholder="请选择召开时间"
        onTap={() => void pickTime()}
        testId="life-time"
      />
      {work ? null : (
        <>
          <TapRow
            label="主持人"
            required
            text={fields.hostName}
            placeholder="请选择主持人"
            onTap={_showJob}
            testId="life-host"
          />
          <TextInputRow
            label="会议地点"
            required
            value={fields.place}
            onChange={(place) => set({ place })}
            placeholder="请输入会议地点"
            maxLength={50}
            testId="life-place"
          />
        </>
      )}
      {showTopic ? (
        <TextInputRow
          label="会议议题"
          required
          value={fields.topic}
          onChange={(topic) => set({ topic })}
          placeholder="请输入会议议题"
          maxLength={50}
          testId="life-topic"
        />
      ) : null}
      {work ? null : (
        <TapRow
          label="参会人员"
          required
          border={false}
          text={names}
          placeholder="请选择参会人员"
          onTap={() => void pickAttendees()}
          testId="life-attendees"
        />
      )}
      <FormGap />
      {editing ? (
        <FormItem
          label={minutesTooLong ? '会议情况(内容过多请在pc上查看)' : '会议情况'}
          required
          bottom={
            <BackendHtml
              html={fields.result}
              title="会议情况"
              height={{ max: MINUTES_MAX_HEIGHT }}
              onHeight={({ exceeds }) => setMinutesTooLong(exceeds)}
            />
          }
        />
      ) : (
        <CountedTextArea
          label="会议情况"
          required
          border={false}
          value={fields.result}
          onChange={(result) => set({ result })}
          maxLength={500}
          rows={5}
          placeholder="最多输入500字符"
          testId="life-minutes"
        />
      )}
      <FormGap />
      <PictureSection label="会议图片：" hint="最多上传20张图片" strip={photos} />
    </FormPage>
  );
}

/** The host sheet redrawn when an answer arrives while it is open. */
function HostSheetLive(props: Omit<Parameters<typeof HostSheet>[0], 'members'> & { members: Members }) {
  // The subscription needs a component of its own, because a hook cannot be called in the callback
  // that builds the sheet; HostSheet itself stays a plain function of its props.
  return <HostSheet {...props} members={useNotifierValue(props.members)} />;
}

/** The organisation's members as the form and its open host sheet share them (null: the request failed). */
type Members = ValueNotifier<readonly ThePartyMemberDetail[] | null>;
