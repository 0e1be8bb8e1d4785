/*
 * Describes one application as a schema plus a separate key list, which puts `state` before `name`
 * although the schema declares them the other way round. A new field has to go into both.
 */
import { z } from 'zod';
import { defineModel, integer, text } from '../model';

/** An outside visitor's application waiting for a decision; the decision goes for `applyId`. */
export const OutboundApprovalItem = defineModel(
  'OutboundApprovalItem',
  z.object({
    id: text,
    applyId: text,
    applyUser: text,
    checkUser: text,
    name: text,
    state: integer,
    orgCode: text,
    crtTime: text,
    updTime: text,
    companyId: text,
    tentId: text,
  }),
  [
    'id',
    'applyId',
    'applyUser',
    'checkUser',
    'state',
    'name',
    'orgCode',
    'crtTime',
    'updTime',
    'companyId',
    'tentId',
  ],
);
/**
 * The type shares the model's name, so one import serves both uses.
 */
export type OutboundApprovalItem = z.infer<typeof OutboundApprovalItem.schema>;
