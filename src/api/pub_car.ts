import { ContactList } from '../models/contact_list';
import { BusForm } from '../models/forms/bus_form';
import { PubCar } from '../models/pubcar/pub_car';
import { PubCarUnit } from '../models/pubcar/pub_car_unit';
import { PubDepartmentPersonModel } from '../models/pubcar/pub_department_person_model';
import { PubPersonModel } from '../models/pubcar/pub_person_model';
import { PublicCar } from '../models/pubcar/public_car';
import type { ResponseData } from '../models/response_data';
import { readAheadWhenIdle } from '../utils/json_aside';
import {
  call,
  doneOrRefusal,
  listFromData,
  listFromRows,
  modelFromFirstRow,
  modelOn,
  type Page,
  pageOn,
  type ResultForm,
  warmReplyWorker,
} from './call_template';
import type { Refusal } from './refusal';

// Pool-vehicle operations: the lists behind the vehicle, driver and user pickers of the dispatch pages and the
// use records of one vehicle. The picker lists give null when the request fails, so a picker can offer its
// retry instead of showing an empty list.

/** The pool vehicles of a category ("0" or "1") for the dispatch vehicle picker. */
export function publicGetlist(garetory: string): Promise<PublicCar[] | null> {
  return call(
    'publicGetlist',
    { method: 'get', data: { garetory } },
    listFromRows(PublicCar, '200+rows', null),
  );
}

/** The department tree that the person picker's search runs over. */
export function publicPersonDeptList(): Promise<PubDepartmentPersonModel[] | null> {
  return call(
    'getUserTree',
    { method: 'get', data: { duty: '' } },
    listFromRows(PubDepartmentPersonModel, '200+rows', null),
  );
}

/** The persons of a duty code (drivers: "200190730"). */
export function publicCarPersonList(duty: string): Promise<PubPersonModel[] | null> {
  return call(
    'getUserByCompanyId',
    { method: 'get', data: { duty } },
    listFromData(PubPersonModel, '200+rel', null),
  );
}

/**
 * The root of the contacts tree; its units nest under `childrens`. Read a level at a time: the root's level
 * is open, every other is opened with `ContactList.openLevel` (or `openAll`) before its units or persons are read.
 */
export function newContactList(): Promise<ContactList | null> {
  // Megabytes at scale: read off the page's thread, each unit's sub-units and persons handed over as text and
  // read when its level is opened, so the page reads only the root's level to draw it. The reader starts while
  // the tree is on its way, not once its first bytes are in.
  warmReplyWorker();
  return call(
    'newUserList',
    { method: 'get', data: { duty: '' }, aside: ['users', 'childrens', 'children'] },
    modelFromFirstRow(ContactList.levels, '200'),
  );
}

/**
 * Reads the persons of a contacts tree's unopened levels (a large tree hands them over as text) while the page is
 * idle, the longest first, so that a unit opens at once; returns what stops it.
 */
export function readContactsAhead(tree: ContactList): () => void {
  return readAheadWhenIdle(ContactList.listsAside(tree));
}

/** The persons of one unit. */
export function getUserListByCompanyId(id: string | number | bigint): Promise<PubPersonModel[] | null> {
  return call(
    'getUserListByCompanyId',
    { method: 'get', data: { id } },
    listFromRows(PubPersonModel, '200+rows', null),
  );
}

/** One page of the use records of a vehicle; null unless `data` holds `rows` that read as vehicle-use forms. */
export function busApplyListCar(
  vehicleId: string,
  page: number,
  { limit = 20 }: { limit?: number } = {},
): Promise<Page<BusForm> | null> {
  return call(
    'busApplyListCar',
    { method: 'post', data: { vehicleId, page, limit } },
    pageOn(BusForm, '200+rows'),
  );
}

// The pool-vehicle home, its lists and the detail: counts by state and by type, the lists by unit, the
// vehicles not yet returned, and the state change and the maintenance entry of one vehicle.

/** Counts of a unit's vehicles by "stateDcode" (with today's restriction) or by "typeDcode"; null on failure. */
export function publicCarState(
  statPattern: 'stateDcode' | 'typeDcode',
  rootCompanyId: string,
  orgCode: string,
): Promise<PubCar | null> {
  return call(
    'publicCarState',
    { method: 'get', data: { statPattern, rootCompanyId, orgCode } },
    modelOn(PubCar, '200'),
  );
}

/** Every vehicle of a unit (no state sent). */
export function publicCarStateSelect(rootCompanyId: string, orgCode: string): Promise<PubCar | null> {
  return call(
    'publicCarList',
    { method: 'get', data: { stateDcode: '', rootCompanyId, orgCode, limit: 999 } },
    modelOn(PubCar, '200'),
  );
}

/** The vehicles of one type of a unit, at most 99. */
export function publicCarTypeDetail(typeDcode: string, rootCompanyId: string): Promise<PubCar | null> {
  return call(
    'publicCarList',
    { method: 'get', data: { typeDcode, rootCompanyId, limit: 99 } },
    modelOn(PubCar, '200'),
  );
}

/** The vehicles of one state of a unit, grouped by owning unit. */
export function publicCarStateUnitSelect(
  stateDcode: string,
  rootCompanyId: string,
  orgCode: string,
): Promise<PubCarUnit | null> {
  return call(
    'publicCarList',
    { method: 'get', data: { type: 'app', stateDcode, rootCompanyId, orgCode, limit: 999 } },
    modelOn(PubCarUnit, '200'),
  );
}

/** The vehicles under today's restriction, grouped by owning unit. */
export function publicCarStateLimit(rootCompanyId: string): Promise<PubCarUnit | null> {
  return call(
    'publicCarList',
    { method: 'get', data: { type: 'app', isLimit: 1, limit: 99, rootCompanyId } },
    modelOn(PubCarUnit, '200'),
  );
}

/** The filters of the list by unit; empty texts are not sent. */
export interface PublicCarSearch {
  stateDcode: string;
  rootCompanyId: string;
  orgCode: string;
  equipmentStartTime: string;
  equipmentEndTime: string;
  colourDcode: string;
  typeDcode: string;
  license: string;
  /** "1" for the restricted vehicles only, else "". */
  isLimit: string;
}

/** The vehicles matching the filters, grouped by owning unit. */
export function publicCarSearch(filters: PublicCarSearch): Promise<PubCarUnit | null> {
  const f = filters;
  return call(
    'publicCarList',
    {
      method: 'get',
      data: {
        type: 'app',
        stateDcode: f.stateDcode,
        rootCompanyId: f.rootCompanyId,
        orgCode: f.orgCode,
        equipmentStartTime: f.equipmentStartTime,
        equipmentEndTime: f.equipmentEndTime,
        colourDcode: f.colourDcode,
        typeDcode: f.typeDcode,
        license: f.license,
        isLimit: f.isLimit,
        limit: 999,
      },
    },
    modelOn(PubCarUnit, '200'),
  );
}

/** Today's application count and the applications whose vehicle is not back. */
export interface Unreturned {
  today: number;
  list: BusForm[];
}

/** The unreturned applications of a 200 reply (an absent list is none); null when `data` is no object or a row does not read. */
const unreturned: ResultForm<ResponseData, Unreturned | null> = {
  fallback: null,
  apply: (e) => {
    if (e.status !== 200 || e.data === null || typeof e.data !== 'object') return null;
    const { todaycount, unbacklist } = e.data as { todaycount?: unknown; unbacklist?: unknown };
    const list = BusForm.tryListFromJson(unbacklist ?? []);
    if (list === null) return null;
    return { today: typeof todaycount === 'number' ? todaycount : 0, list };
  },
};

/** Today's applications and those whose vehicle is not back; null on a failure. */
export function getUnbackList(): Promise<Unreturned | null> {
  return call('getUnbackList', { method: 'get', data: {} }, unreturned);
}

/** Changes a pool vehicle's state; true when it was taken, else a refusal with the reply's message. */
export function modifyPubCarState(
  vehicleId: string,
  originalStateDcode: string,
  presentStateDcode: string,
): Promise<true | Refusal> {
  return call(
    'modifyDutyCarState',
    { method: 'post', data: { vehicleId, originalStateDcode, presentStateDcode, type: 'public' } },
    doneOrRefusal('200+rel'),
  );
}

/** A repair or upkeep entry of a vehicle; sent as a pool vehicle's whatever the vehicle. */
export interface RepairEntry {
  vehicleId: string | null;
  license: string | null;
  mtype: string | null;
  item: string | null;
  fname: string | null;
  mname: string | null;
  modifyTime: string | null;
  remark: string | null;
}

/** Stores a repair or upkeep entry; true when it was stored, else a refusal with the reply's message. */
export function repairPubCarState(entry: RepairEntry): Promise<true | Refusal> {
  return call(
    'modifyDutyCarState',
    {
      method: 'post',
      data: {
        vehicleId: entry.vehicleId,
        license: entry.license,
        mtype: entry.mtype,
        item: entry.item,
        fname: entry.fname,
        mname: entry.mname,
        modifyTime: entry.modifyTime,
        remark: entry.remark,
        type: 'public',
      },
    },
    doneOrRefusal('200+rel'),
  );
}
