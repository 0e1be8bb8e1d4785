import { equipment_analysis_model, GroupList } from '../models/equipment/equipment_analysis_model';
import { equipment_detail } from '../models/equipment/equipment_detail';
import { equipment_goods } from '../models/equipment/equipment_goods';
import { equipment_list_model, TypeList } from '../models/equipment/equipment_list_model';
import { call, listFromRows, modelOn, valueOn } from './call_template';

// The equipment service: the summary by category and unit, counts by type, the name search, a catalogue
// record, the stock items of a unit and the report export. The list reads give null on a failure, so a
// screen can tell a failed load from an empty answer.

type Text = string | null | undefined;

/** The summary records: "4" the home, "3" the application form, "2" the repair form, "1" the transfer form. */
export function equipmentList(
  typeCode: string,
  companyId?: Text,
  orgCode?: Text,
): Promise<equipment_list_model[] | null> {
  return call(
    'getEquipageGroup',
    { method: 'get', data: { typeCode, companyId, orgCode } },
    listFromRows(equipment_list_model, '200+rows', null),
  );
}

/** The main categories of one unit with their counts. */
export function equipmentType(companyId: Text, typequ: Text): Promise<TypeList[] | null> {
  return call(
    'getEquipageTypeCount',
    { method: 'get', data: { typeCode: 2, companyId, typequ } },
    listFromRows(TypeList, '200+rows', null),
  );
}

/** The models of a sub-category with their counts per holding unit. */
export function equipmentAnalysis(
  type: string,
  code: Text,
  companyId: Text,
  typequ: Text = '',
): Promise<equipment_analysis_model[] | null> {
  return call(
    'getEquipageByType',
    { method: 'get', data: { type, code, companyId, typequ } },
    listFromRows(equipment_analysis_model, '200+rows', null),
  );
}

/** The catalogue record behind an equipment line; null on a failure or without `rows`. */
export function equipmentDetail(id: Text): Promise<equipment_detail | null> {
  return call(
    'getEquipageById',
    { method: 'get', data: { limit: 1, page: 1, id } },
    modelOn(equipment_detail, '200+rows'),
  );
}

/** Equipment lines whose name holds the text. */
export function equipmentSearch(name: string): Promise<GroupList[] | null> {
  return call(
    'EquipmentSearch',
    { method: 'get', data: { name } },
    listFromRows(GroupList, '200+rows', null),
  );
}

/** Builds the summary workbook; its relative path, or null. */
export function equipmentSummaryExcel(companyId: Text, orgCode: Text): Promise<string | null> {
  return call(
    'equipageExport',
    { method: 'post', data: { whereCol: {}, companyId, orgCode } },
    valueOn<string | null>('200+rel', (e) => (typeof e.data === 'string' ? e.data : null), null),
  );
}

/** The stock items of one model in a unit; null on a failure or without `rows`. */
export function getProductListPage(name: Text, companyId: Text): Promise<equipment_goods | null> {
  return call(
    'getProductListPage',
    { method: 'get', data: { name, companyId, type: '0', proState: 1 } },
    modelOn(equipment_goods, '200+rows'),
  );
}
