import { uploadPhotos as uploadAll } from '../../components/photo_strip';

/** The first failing check of the form, as its toast; null when the form may be sent. */
export function feedbackCheck(form: {
  type: number | bigint | null;
  severity: number | bigint | null;
  description: string;
}): string | null {
  if (form.type === null) return '请选择你要反馈的问题类型';
  if (form.severity === null) return '请选择问题严重程度';
  if (form.description === '') return '请填写问题/意见描述';
  // UTF-16 code units of the text as typed: spaces and line breaks count.
  const length = form.description.length;
  if (length < 10 || length > 200) return '“问题/意见描述”字符数限制10-200字以内';
  return null;
}

/** The project id of the operations service that every work order of this app carries. */
export const FEEDBACK_PROJECT_ID = '123456789';

/** The work order map at start, keys in the order they are sent. */
export function emptyWorkOrder(): Record<string, unknown> {
  return {
    workOrderType: '',
    workOrderSeverity: '',
    remarks: '',
    files: '',
    telephone: '',
    unitUserName: '',
    unitUserId: '',
    unitId: '',
    projectId: FEEDBACK_PROJECT_ID,
  };
}

/** The attachment id of an upload answer; null when it carries none. */
export function attachmentIdOf(result: Record<string, unknown> | null): string | null {
  const id = result?.attachmentId;
  return id === null || id === undefined || id === '' ? null : String(id);
}

/**
 * Uploads every photo at once and collects the attachment ids in the order the answers arrive.
 * Null when any upload gave no id: the work order must then not be sent.
 */
export function uploadPhotos<P>(
  photos: readonly P[],
  upload: (photo: P) => Promise<Record<string, unknown> | null>,
): Promise<string[] | null> {
  return uploadAll(photos, async (photo) => attachmentIdOf(await upload(photo)));
}
