import { z } from 'zod';
import { decimal, defineModel, integer, listOf, text } from '../model';

/** An entry of the rule's on-duty time list; carried and written back. */
export const RuleInputList = defineModel(
  'RuleInputList',
  z.object({ id: text, setId: text, inputTime: text, description: text }),
);
export type RuleInputList = z.infer<typeof RuleInputList.schema>;

/** An entry of the rule's off-duty time list; carried and written back. */
export const RuleOutList = defineModel(
  'RuleOutList',
  z.object({ id: text, setId: text, outTime: text, description: text }),
);
export type RuleOutList = z.infer<typeof RuleOutList.schema>;

/** The attendance rule of one unit. */
export const AttendanceRule = defineModel(
  'AttendanceRule',
  z.object({
    id: text,
    /** The working days, as the weekday names "周一" … "周日" they contain. */
    scope: text,
    summerStartTime: text,
    summerEndTime: text,
    summerNoonStartTime: text,
    summerNoonEndTime: text,
    winterStartTime: text,
    winterEndTime: text,
    winterNoonStartTime: text,
    winterNoonEndTime: text,
    /** "summer": the summer times apply; anything else the winter times. */
    valid: text,
    x: decimal,
    y: decimal,
    addr: text,
    mendCardNum: integer,
    description: text,
    /** "2": no punching required; "3": holiday. */
    status: text,
    companyId: text,
    companyName: text,
    lunchBreak: integer,
    tentId: text,
    crtTime: text,
    crtUser: text,
    crtHost: text,
    imageUpload: integer,
    whetherField: integer,
    whetherRemark: integer,
    whetherPhotograph: integer,
    whetherApproval: integer,
    topspeedClock: integer,
    updTime: text,
    ruleOutList: listOf(RuleOutList.schema),
    ruleInputList: listOf(RuleInputList.schema),
  }),
  [
    'id',
    'scope',
    'summerStartTime',
    'summerEndTime',
    'summerNoonStartTime',
    'summerNoonEndTime',
    'winterStartTime',
    'winterEndTime',
    'winterNoonStartTime',
    'winterNoonEndTime',
    'valid',
    'x',
    'y',
    'addr',
    'mendCardNum',
    'description',
    'status',
    'companyId',
    'companyName',
    'lunchBreak',
    'tentId',
    'crtTime',
    'crtUser',
    'crtHost',
    'imageUpload',
    'whetherField',
    'whetherRemark',
    'whetherPhotograph',
    'whetherApproval',
    'topspeedClock',
    'updTime',
    // the two lists are written only when present
    '?ruleOutList',
    '?ruleInputList',
  ],
);
export type AttendanceRule = z.infer<typeof AttendanceRule.schema>;
