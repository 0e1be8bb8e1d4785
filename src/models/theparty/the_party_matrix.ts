import { z } from 'zod';
import { defineModel, integer, listOf, text } from '../model';
import { committeeFields } from './the_party_committee_list';

const { intro: _intro, ...rowFields } = committeeFields;

/** One party organisation of a matrix level: a committee row without its introduction. */
export const MatrixRows = defineModel('MatrixRows', z.object(rowFields));
export type MatrixRows = z.infer<typeof MatrixRows.schema>;

/** One level of the organisation matrix (支队, 大队, 站 by position). */
export const ThePartyMatrix = defineModel(
  'ThePartyMatrix',
  z.object({ name: text, id: integer, rows: listOf(MatrixRows.schema) }),
);
export type ThePartyMatrix = z.infer<typeof ThePartyMatrix.schema>;
