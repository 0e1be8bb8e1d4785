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
