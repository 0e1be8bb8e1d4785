import { DeviceInfo } from '../common/device_info';
import { DictionaryUtil } from '../common/dictionary_util';
import { AccountSettings, ApiKeySettings } from '../config/settings';
import { AppInfo } from '../models/app_info';
import { Auth } from '../models/auth';
import { ContactList } from '../models/contact_list';
import { DictionaryItem } from '../models/dictionary_item';
import { MenuItemOrder } from '../models/menu_item_order';
import { type NoticeItem, NoticeItemModel } from '../models/notice_item';
import { OrganizationList } from '../models/organization_list';
import { PersonnelInfo } from '../models/personnel/personnel_info';
import { UserWork } from '../models/personnel/user_work';
import { PublicCar } from '../models/pubcar/public_car';
import type { ResponseData, ResponseOperationData } from '../models/response_data';
import { UnitSummary } from '../models/unit/models/unit_summary';
import { UserBaseInfo } from '../models/user_base_info';
import { OperationDictType } from '../models/workflow/operation_dict_type';
import { CurrentUser } from '../store/current_user';
import {
  buildForm,
  call,
  callForm,
  callOffThread,
  callOperation,
  callOperationForm,
  doneOn,
  doneOrRefusal,
  listFromData,
  listFromRows,
  modelFromFirstRow,
  modelOn,
  operationPasses,
  operationValueOn,
  type Page,
  pageOn,
  passes,
  type ResultForm,
  refusalOf,
  toldAs,
  valueOn,
} from './call_template';
import { telBookForm } from './off_thread_tel_book_form';
import { Refusal } from './refusal';

/** The signed-in user; silent (no toasts), so a failed background fetch shows nothing. */
export function getUserInfo(): Promise<UserBaseInfo | null> {
  return call('userInfo', { method: 'get', allowToast: false }, modelOn(UserBaseInfo, '200+rel'));
}

// ---- account, organisation and picker operations --------------------------------------------

/** A photo or file to upload; absent means no file part. */
export type UploadFile = Blob | null | undefined;

const MSG_LOGIN_REFUSED = '登录失败，请检查您的用户名或密码是否填写正确。';
const MSG_NETWORK_WEAK = '网络不给力，请刷新页面';

/** The sign-in result: the `Auth` of the reply, or one holding only the text that explains the refusal. */
const authForm: ResultForm<ResponseData, Auth> = {
  fallback: Auth.refusal(MSG_NETWORK_WEAK),
  apply(e) {
    if (passes(e, '200+rel')) return Auth.tryFromJson(e.data) ?? Auth.refusal(MSG_NETWORK_WEAK);
    if (e.status === 40001) return Auth.refusal(MSG_LOGIN_REFUSED);
    // A request that failed has been told by the wrapper's toast: the screen keeps the text, toasts it no more.
    if (e.status === 50302) return toldAs(e, Auth.refusal(e.message ?? MSG_NETWORK_WEAK));
    return toldAs(e, Auth.refusal(MSG_NETWORK_WEAK));
  },
};

/** Sign-in by user name and password. Never fails: a refusal is an `Auth` with only a `message`. */
export function userLogin(username: string, password: string): Promise<Auth> {
  return call(
    'userLogin',
    {
      method: 'post',
      data: {
        username,
        password,
        appkey: ApiKeySettings.appKey,
        facilityType: DeviceInfo.deviceDescription,
        version: DeviceInfo.appVersion,
      },
    },
    authForm,
  );
}

/** Sign-in by mobile number and SMS code. */
export function userCodeLogin(telPhone: string, code: string): Promise<Auth> {
  return call(
    'userCodeLogin',
    {
      method: 'post',
      data: {
        telPhone,
        code,
        appkey: ApiKeySettings.appKey,
        facilityType: DeviceInfo.deviceDescription,
        version: DeviceInfo.appVersion,
      },
    },
    authForm,
  );
}

// The account's writes are accepted on status 200 with `rel` true; else refused with the reply's message.

/** Sends an SMS code to the phone. */
export function sendMessage(phone: string): Promise<true | Refusal> {
  return call('sendMsg', { method: 'get', data: { phone } }, doneOrRefusal('200+rel'));
}

/** Resets a forgotten password with an SMS code. */
export function updatePwd(telPhone: string, code: string, pwd: string): Promise<true | Refusal> {
  return call('updatePwd', { method: 'post', data: { telPhone, code, pwd } }, doneOrRefusal('200+rel'));
}

/** Changes the signed-in user's password; the new password goes twice. */
export function changePwd(oldpwd: string, newpwd: string): Promise<true | Refusal> {
  return call(
    'changePwd',
    { method: 'put', data: { username: CurrentUser.get()?.mobile, oldpwd, newpwd, surepwd: newpwd } },
    doneOrRefusal('200+rel'),
  );
}

/** Changes the signed-in user's mobile number; the SMS code travels as `leaderName`, the user id as `pwd`. */
export function updatePhone(mobile: string, code: string): Promise<true | Refusal> {
  return call(
    'updatePhone',
    { method: 'post', data: { mobile, leaderName: code, pwd: CurrentUser.get()?.id } },
    doneOrRefusal('200+rel'),
  );
}

/** Removes the signed-in user's account; true when the backend did. */
export function logOff(): Promise<true | null> {
  const id = CurrentUser.get()?.id ?? undefined;
  return call(
    { literal: 'kwbase/busUser/deleteUserInfo/' },
    { method: 'get', id, data: {} },
    doneOn('200+rel'),
  );
}

function photoPart(name: string, file: UploadFile, fileName: string) {
  return file ? [{ name, file, fileName }] : [];
}

/** Uploads the face photo of user `id` (without a photo only the id is sent); true when it was taken. */
export function addFaceIdentification(id: string, photo?: UploadFile): Promise<true | null> {
  return callForm(
    'addFaceIdentification',
    'put',
    buildForm({ id }, photoPart('imageFile', photo, 'upload.png')),
    doneOn('200+rel'),
  );
}

/** Uploads the avatar of user `userId`; true when it was taken. */
export function uploadAccountPhoto(userId: string, photo?: UploadFile): Promise<true | null> {
  return callForm(
    'uploadAccountPhoto',
    'post',
    buildForm({ userId }, photoPart('file', photo, 'upload.png')),
    doneOn('200+rel'),
  );
}

/** One person's profile. */
export function personnelInfo(id: string | number | bigint): Promise<PersonnelInfo | null> {
  return call('userDetail', { method: 'get', data: { id } }, modelOn(PersonnelInfo, '200+rel'));
}

/** Every unit. */
export function companiesList(): Promise<OrganizationList[] | null> {
  return call('companiesList', { method: 'get' }, listFromRows(OrganizationList, '200', null));
}

/** The Youth League organisations. */
export function getTuanListAll(): Promise<UserWork[] | null> {
  return call('getTuanListAll', { method: 'get' }, listFromData(UserWork, '200+rel', null));
}

/** The organisation tree of the unit and user pickers (its root is the first row). */
export function contactList(): Promise<ContactList | null> {
  return call(
    'userList',
    { method: 'get', data: { appKey: ApiKeySettings.orgTreeAppKey, type: 'user' } },
    modelFromFirstRow(ContactList, '200'),
  );
}

/** The tree of every unit. */
export function contactListAll(): Promise<ContactList | null> {
  return call(
    'userListAll',
    { method: 'get', data: { appKey: ApiKeySettings.orgTreeAppKey, type: 'user' } },
    modelFromFirstRow(ContactList, '200'),
  );
}

/** The pool vehicles in one state, for the vehicle picker. */
export function publicCarList(stateDcode: string): Promise<PublicCar[] | null> {
  return call(
    'publicCarList',
    { method: 'get', data: { limit: 999, stateDcode } },
    listFromRows(PublicCar, '200+rows', null),
  );
}

/** The whole code dictionary; null when the load failed. */
export function dictionaryList(): Promise<DictionaryItem[] | null> {
  return call('dictionaryList', { method: 'get' }, listFromRows(DictionaryItem, '200', null));
}

/** The signed-in user's authorised menu (an empty menu is an answer). */
export function userMenu(): Promise<MenuItemOrder[] | null> {
  return call('userMenu', { method: 'get' }, listFromRows(MenuItemOrder, '200', null));
}

/** The newest version record of the platform; null when there is none. */
export function appUpdateCheck(
  appType: 'android' | 'ios' = AccountSettings.ios ? 'ios' : 'android',
): Promise<AppInfo | null> {
  return call(
    'appUpdate',
    { method: 'get', data: { orderBy: 'crt_time desc', appType } },
    modelFromFirstRow(AppInfo, '200+data'),
  );
}

/** The help picture of one problem type: `data.fileUrl`, '' when the reply names none. */
export function questionType(type: string): Promise<string | null> {
  return call(
    'questionType',
    { method: 'get', data: { type } },
    valueOn<string | null>(
      '200+rel',
      (e) => (isMap(e.data) && typeof e.data.fileUrl === 'string' ? e.data.fileUrl : ''),
      null,
    ),
  );
}

/** Every notice in force, newest first (the notice search). */
export function noticeList(): Promise<NoticeItem[] | null> {
  return call(
    'noticeList',
    { method: 'get', data: { orderBy: 'crt_time desc', page: 1, limit: 999 } },
    listFromRows(NoticeItemModel, '200', null),
  );
}

/** One page of notices; `blnread` "0" asks for unread ones only (the page's total is their count). */
export function noticeListNew(
  page: number,
  options: { blnread?: string } = {},
): Promise<Page<NoticeItem> | null> {
  return call(
    'noticeListNew',
    {
      method: 'get',
      data: { orderBy: 'crt_time desc', page, limit: 20, blnread: options.blnread ?? '', blnapp: 1 },
    },
    pageOn(NoticeItemModel, '200'),
  );
}

/** Marks one notice read (without an id, every notice); true when the backend did. */
export function noticeRead(options: { id?: string } = {}): Promise<true | null> {
  return call('noticeReadAll', { method: 'post', data: { id: options.id ?? '' } }, doneOn('200+rel'));
}

/** One dictionary of the operations service (5 problem types, 6 severities); null on failure. */
export function getDictByDictType(dictType: number): Promise<OperationDictType[] | null> {
  return callOperation(
    'getDictByDictType',
    { dictType },
    operationValueOn((e) => OperationDictType.tryListFromJson(e.result), null),
  );
}

/** A work order is filed on `code` 200 with `success` true; else refused with the reply's message. */
const workOrderFiled: ResultForm<ResponseOperationData, true | Refusal> = {
  fallback: new Refusal(),
  apply: (e) => (e.code === 200 && e.success === true ? true : refusalOf(e)),
};

/** Files a feedback work order; the caller's map goes as it is. */
export function feedbackSubmit(workOrder: Record<string, unknown>): Promise<true | Refusal> {
  // a copy: the wrapper cleans the map it is given, and the form keeps its own
  return callOperation('feedbackSubmit', { ...workOrder }, workOrderFiled);
}

/** What the file store's answer names a stored file by: its path, or the attachment id a work order lists. */
export type StoredFileKey = 'url' | 'attachmentId';

/** The stored file's path (or attachment id) on `code` 200; else refused, told as the request layer told it. */
function storedFileOn(key: StoredFileKey): ResultForm<ResponseOperationData, string | Refusal> {
  return {
    fallback: new Refusal(),
    apply(e) {
      if (!operationPasses(e)) return refusalOf(e);
      const value = isMap(e.result) ? e.result[key] : undefined;
      if (typeof value === 'string' && value !== '') return value;
      // the file store numbers its attachments
      if (key === 'attachmentId' && (typeof value === 'number' || typeof value === 'bigint'))
        return String(value);
      return new Refusal();
    },
  };
}

/**
 * Uploads a picture to the operations service's file store, `bizType` naming what it is for: the stored path
 * (with `key` 'attachmentId', the id a work order lists it by), or a `Refusal` when it was not stored (the
 * reply's message; a failed request's, marked told when the request layer has toasted it). An answer that
 * names no path is a refusal too, so no screen reads the reply itself.
 */
export function uploadFile(
  bizType: string,
  file?: UploadFile,
  key: StoredFileKey = 'url',
): Promise<string | Refusal> {
  return callOperationForm(
    'getUploadFile',
    buildForm({ bizId: 6, bizType }, photoPart('file', file, '反馈.png')),
    storedFileOn(key),
  );
}

// ---- home operations ----------------------------------------------------------------------

/** The newest notice of the home page; null when there is none. */
export function noticeNew(): Promise<NoticeItem | null> {
  return call(
    'noticeList',
    { method: 'get', data: { orderBy: 'crt_time desc', page: 1, limit: 1, blnread: '', blnapp: 1 } },
    modelFromFirstRow(NoticeItemModel, '200+rows'),
  );
}

/** Whether a pool vehicle is still out: the notice's `data` is a list with an entry. */
export function getVhcPublicNotice(): Promise<boolean | null> {
  return call(
    'getVhcPublicNotice',
    { method: 'get' },
    valueOn<boolean | null>('200', (e) => Array.isArray(e.data) && e.data.length > 0, null),
  );
}

/** The start-up advertisement's picture path on status 200; '' when the reply names none. */
export function getAdvert(): Promise<string | null> {
  return call(
    'getAdvert',
    { method: 'post', data: {} },
    valueOn<string | null>(
      '200',
      (e) => (isMap(e.data) && typeof e.data.img === 'string' ? e.data.img : ''),
      null,
    ),
  );
}

/** The phone book of the tenant; read and decoded off the page's thread (megabytes at 20,000 people). */
export function telBookList(): Promise<UserBaseInfo[] | null> {
  return callOffThread('telBook', { method: 'get' }, 'telBook', telBookForm);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reloads the code dictionary (the home shell, after sign-in); a failed load leaves it empty. */
export function loadDictionary(): Promise<void> {
  return DictionaryUtil.reload(dictionaryList);
}

// ---- units -------------------------------------------------------------------------------

const flag = (on: boolean): number => (on ? 1 : 0);

/** The detail of one unit (its introduction, pictures and counts); null when it cannot be had. */
export function unitSummary(
  companyId: string,
  options: { collectCurLevel?: boolean; buildTree?: boolean; needCollect?: boolean } = {},
): Promise<UnitSummary | null> {
  return call(
    'unitSummary',
    {
      method: 'get',
      data: {
        companyId,
        collectCurLevel: flag(options.collectCurLevel ?? false),
        buildTree: flag(options.buildTree ?? false),
        needDataList: 0,
        needCollect: flag(options.needCollect ?? true),
      },
    },
    modelOn(UnitSummary, '200+rel'),
  );
}
