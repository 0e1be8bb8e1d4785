import { defineModel } from '../model';
import { type ShareCount, shareSchema } from './usertj_by_sex';

/** One count of the political-status split. */
export const UsertjByPoli = defineModel('UsertjByPoli', shareSchema);
export type UsertjByPoli = ShareCount;
