// The operations service: its dictionary, file upload and feedback work orders (no sign-in headers).

import { now } from '../clock';
import type { App } from '../context';
import type { Db } from '../db';
import { opFail, opOk, readParams, sendJson, text } from '../envelope';
import { routeOf } from '../service_route';
import { storeUpload } from './files';
import { noticeState } from './notices';

/**
 * A filed order. It keeps every text parameter of the request, not only the required ones.
 */
interface WorkOrder {
  id: number;
  fields: Record<string, string>;
  at: string;
}

/**
 * Both parts drive numbering: the counter gives the next attachment id, and the length of the list
 * gives the next order id, so removing an order would make an id repeat.
 */
interface OpsState {
  nextAttachment: number;
  workOrders: WorkOrder[];
}

const DICTIONARIES: Record<number, { dictId: number; dictTitle: string }[]> = {
  5: [
    { dictId: 501, dictTitle: '功能异常' },
    { dictId: 502, dictTitle: '界面显示问题' },
    { dictId: 503, dictTitle: '数据错误' },
    { dictId: 504, dictTitle: '意见建议' },
    { dictId: 505, dictTitle: '其他问题' },
  ],
  6: [
    { dictId: 601, dictTitle: '一般' },
    { dictId: 602, dictTitle: '严重' },
    { dictId: 603, dictTitle: '紧急' },
  ],
};

const WORK_ORDER_REQUIRED = ['workOrderType', 'workOrderSeverity', 'remarks', 'unitUserId', 'projectId'];

/**
 * The first attachment id, 9001, is also the base used when an order's files are checked; the two
 * must change together.
 */
function opsState(db: Db): OpsState {
  return db.state<OpsState>('operations', () => ({ nextAttachment: 9001, workOrders: [] }));
}

/** Files of the work orders, kept by the test surface and the developer's own checks. */
export function workOrders(db: Db): WorkOrder[] {
  return opsState(db).workOrders;
}

/**
 * The name's ending wins, in lower case: "a.PNG" gives png. Without an ending of one to five
 * letters or digits the type decides, and anything but JPEG becomes png.
 */
function extensionOf(name: string, type: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  if (m) return m[1].toLowerCase();
  if (type === 'image/jpeg') return 'jpg';
  return 'png';
}

export function register(app: App, db: Db): void {
  app.get(routeOf('getDictByDictType'), async (c) => {
    const params = await readParams(c);
    // A missing or non-numeric type matches no dictionary and gives an empty list, not an error.
    const type = Number(text(params, 'dictType'));
    return sendJson(c, opOk(DICTIONARIES[type] ?? []));
  });

  app.post(routeOf('getUploadFile'), async (c) => {
    const params = await readParams(c);
    const file = params.file;
    if (!(file instanceof File) || file.size === 0) return sendJson(c, opFail(500, '上传文件不能为空'));
    const state = opsState(db);
    // The number is taken before the await, so two uploads running at once cannot get the same
    // key.
    const id = state.nextAttachment++;
    const key = `ops/attachment/${id}.${extensionOf(file.name, file.type)}`;
    await storeUpload(db, key, file);
    // The notices' files share the store: make sure they are in place after a reset.
    noticeState(db);
    return sendJson(
      c,
      opOk({
        url: key,
        attachmentId: String(id),
        bizId: text(params, 'bizId'),
        bizType: text(params, 'bizType'),
      }),
    );
  });

  app.get(routeOf('feedbackSubmit'), async (c) => {
    const params = await readParams(c);
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) {
      const v = text(params, key);
      if (v !== null && value !== undefined) fields[key] = v;
    }
    // An empty value counts as missing, and the message names the first gap in the order of the
    // list.
    const missing = WORK_ORDER_REQUIRED.find((k) => !fields[k]);
    if (missing) return sendJson(c, opFail(500, `工单参数不完整：${missing}`));
    const remarks = fields.remarks;
    // Both limits are accepted: 10 and 200 characters pass, 9 and 201 do not.
    if (remarks.length < 10 || remarks.length > 200) return sendJson(c, opFail(500, '问题描述须为10-200字'));
    const state = opsState(db);
    // Rebuilds the issued ids from the counter: at 9003 the known ones are 9001 and 9002. One
    // unknown id refuses the whole order, while an order without files passes.
    const known = new Set(Array.from({ length: state.nextAttachment - 9001 }, (_, i) => String(9001 + i)));
    const files = fields.files ? fields.files.split(',') : [];
    if (files.some((f) => !known.has(f))) return sendJson(c, opFail(500, '附件不存在'));
    // Ids follow the number of orders so far: 7001, then 7002.
    const order: WorkOrder = { id: 7001 + state.workOrders.length, fields, at: now().toISOString() };
    state.workOrders.push(order);
    return sendJson(c, opOk({ workOrderId: order.id }, '工单创建成功'));
  });
}
