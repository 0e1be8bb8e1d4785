/*
 * Files either a member's quarterly report or study notes on a lecture meeting, using one form
 * with two request bodies. The mode from the arguments decides which rows appear, which rules
 * apply and which call receives the result. Editing loads the stored report once and copies it
 * into the form's states, including the host it was filed under. On submission the body is first
 * built and checked, then built again from the latest state after the picture uploads have
 * finished.
 */
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { addMeeting, addOrupdatePartyLearn, editMeeting, meetingDetail } from '../../../api/theparty_area';
import { CountedTextArea, FormGap, TapRow, TextInputRow } from '../../../components/form_kit';
import { PHOTO_UPLOAD_FAILED, usePhotoStrip } from '../../../components/photo_strip';
import { useLoad } from '../../../components/use_load';
import { refusedBeforeSending, useSubmit } from '../../../components/use_submit';
import { VbPickerTool } from '../../../components/vb_picker_tool';
import type { Int } from '../../../models/model';
import { MEMBER_EXT } from '../../../models/theparty/the_party_member_detail';
import { signedInUser } from '../../../store/signed_in_user';
import {
  firstMessage,
  MAX_PICTURES,
  MEMBER_REPORT_RULES,
  memberReportBody,
  quarterIndexOf,
  quarterIndexOfLabel,
  quarterLabels,
  STUDY_REPORT_RULES,
  splitPaths,
  studyReportBody,
} from './org_life_logic';
import { FormPage, PictureSection, pictureGalleryAllowed, uploadMeetingPicture } from './orglife_parts';

/**
 * What the form files: {type 1} a new member report, {type 2, id} the member report `id` to edit, {type 0, id}
 * a study report on the lecture meeting `id`. (A report id in `type` itself could not tell reports 0 and 1 from
 * the two modes.)
 */
export interface AddReportArgs {
  /**
   * Left out, it counts as 1, a new member report.
   */
  type?: Int;
  id?: Int | string | null;
}

export const ADD_MEMBER_REPORT = 1;
export const EDIT_MEMBER_REPORT = 2;

/**
 * Whom the report is filed under, and its meeting code. A new report takes this from the signed-in
 * user; an edit takes it from the stored report, so editing does not move the report to the person
 * editing.
 */
interface Host {
  hostId: string | null;
  hostName: string | null;
  committeeId: string | null;
  meetCode: string | null;
}

function signedInHost(): Host {
  const user = signedInUser();
  // The extension fields are loosely typed, hence the check below: a committee id that is not a
  // string counts as absent.
  const committee = user.extFields?.[MEMBER_EXT.committeeId];
  return {
    hostId: user.id === null || user.id === undefined ? null : String(user.id),
    hostName: user.name ?? null,
    committeeId: typeof committee === 'string' ? committee : null,
    meetCode: 'member_report',
  };
}

/** "添加党员汇报" / "添加学习汇报": a member's quarterly report, or notes on a party lecture, with pictures. */
export function AddReport({ arguments: args }: { arguments?: AddReportArgs }) {
  const mode = Number(args?.type ?? ADD_MEMBER_REPORT);
  const study = mode === 0;
  const editing = mode === EDIT_MEMBER_REPORT;
  // Arguments {type 2, id 57} give 57, and {type 0, id 57} also give 57, there meaning the lecture
  // meeting. Type 1 gives 0 whatever id was passed, as does a missing id.
  const reportId: Int = study || editing ? ((args?.id as Int | null | undefined) ?? 0) : 0;

  const labels = useMemo(quarterLabels, []);
  // This index only decides where the picker opens. The quarter that is filed is the text in the
  // next state, which stays null until one is picked or loaded, even though the picker already
  // points at the current quarter.
  const [quarterIndex, setQuarterIndex] = useState(() => quarterIndexOf(new Date()));
  const [quarter, setQuarter] = useState<string | null>(null);
  const [subject, setSubject] = useState('');
  const [summary, setSummary] = useState('');
  const [host, setHost] = useState<Host>(signedInHost);
  // Mirrors the latest values for the submission, which continues after an await and would
  // otherwise send what its own render captured.
  const current = useRef({ subject, summary, quarter, host });
  current.current = { subject, summary, quarter, host };

  const photos = usePhotoStrip({
    max: MAX_PICTURES,
    perPick: MAX_PICTURES,
    beforePick: pictureGalleryAllowed,
    upload: uploadMeetingPicture,
  });

  const detail = useLoad(() => meetingDetail(String(reportId)), [], { auto: editing });
  // biome-ignore lint/correctness/useExhaustiveDependencies: applied once when the report arrives
  useEffect(() => {
    const d = detail.data;
    if (!d) return;
    setSubject(d.name ?? '');
    setQuarter(d.quarter ?? null);
    // A stored quarter no label matches keeps the current quarter preselected.
    const index = quarterIndexOfLabel(d.quarter, labels);
    // Index 0 is a valid match for the first label, so the test is against null.
    if (index !== null) setQuarterIndex(index);
    setHost({
      hostId: d.hostId ?? null,
      hostName: d.hostName ?? null,
      committeeId: d.committeeId ?? null,
      meetCode: d.meetCode ?? null,
    });
    setSummary(d.result ?? '');
    const pictures = splitPaths(d.imgUrl);
    if (pictures.length > 0) photos.setPaths(pictures);
  }, [detail.data]);

  // Reads the ref at the time of the call. The creation time is stamped anew on each build, so the
  // checked body and the one sent can differ in it.
  const memberBody = (pictures: readonly string[]) => {
    const c = current.current;
    return memberReportBody({
      reportId,
      name: c.subject,
      quarter: c.quarter,
      crtTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      meetCode: c.host.meetCode,
      hostId: c.host.hostId,
      hostName: c.host.hostName,
      result: c.summary,
      committeeId: c.host.committeeId,
      pictures,
    });
  };
  // Here reportId is the id of the lecture meeting, and the committee comes straight from the
  // signed-in user and not from the host state.
  const studyBody = (pictures: readonly string[]) => {
    const c = current.current;
    return studyReportBody({
      title: c.subject,
      meetingId: reportId,
      content: c.summary,
      committeeId: signedInHost().committeeId,
      pictures,
    });
  };

  const { submit: _sumbit } = useSubmit({
    check: () => {
      // An edit saves only over a report that has loaded.
      if (editing && !detail.data) return false;
      if (photos.photos.some((p) => p.upload)) return PHOTO_UPLOAD_FAILED;
      // Each kind of report is checked against its own rules, over the body that kind sends.
      return study
        ? firstMessage(studyBody(photos.paths), STUDY_REPORT_RULES)
        : firstMessage(memberBody(photos.paths), MEMBER_REPORT_RULES);
    },
    send: async () => {
      // Pictures still uploading go with the report; one whose upload failed keeps it from being saved.
      const problem = await photos.ready();
      if (problem) return refusedBeforeSending(problem);
      // Study notes have a call of their own and return here, so the add or edit choice below
      // concerns member reports only.
      if (study) return addOrupdatePartyLearn(studyBody(photos.paths));
      const body = memberBody(photos.paths);
      return editing ? editMeeting(body) : addMeeting(body);
    },
    successText: '提交成功',
    closeAfterMs: 1000,
  });

  const _showJob = async () => {
    const picked = await VbPickerTool.showStringPicker(labels, quarterIndex, null);
    // Dismissing the picker leaves both the index and the quarter untouched.
    if (!picked) return;
    // Index and text are set together, so the picker next opens on the quarter the row shows.
    setQuarterIndex(picked.index);
    setQuarter(picked.entry);
  };

  return (
    <FormPage
      testId="add-report"
      title={study ? '添加学习汇报' : '添加党员汇报'}
      action="保存"
      onAction={() => void _sumbit()}
      record={editing ? detail : null}
    >
      {study ? null : (
        <TapRow
          label="汇报季度"
          required
          text={quarter}
          placeholder="请选择汇报季度"
          onTap={() => void _showJob()}
          testId="report-quarter"
        />
      )}
      <TextInputRow
        label="汇报主题"
        required
        value={subject}
        onChange={setSubject}
        placeholder="请输入汇报标题"
        testId="report-subject"
      />
      <CountedTextArea
        label="汇报概述"
        required
        border={false}
        value={summary}
        onChange={setSummary}
        maxLength={500}
        rows={5}
        placeholder="最多输入500字符"
        testId="report-summary"
      />
      <FormGap />
      <PictureSection label="汇报内容：" hint="最多上传5张图片" strip={photos} />
    </FormPage>
  );
}
