/*
 * Defines the vehicle form, which is decoded from and encoded to a task's form data text. The
 * `textFormField` keys keep a number as it was written, so 10150 becomes "10150" and 1.0 becomes
 * "1.0", and an absent one reads as the text "null". `approveResult` stays a strict integer: a
 * quoted "2" makes the whole decode give null.
 */
import { z } from 'zod';
import { integer, text } from '../model';
import { textFormField } from '../text_form';
import { defineForm } from './form_record';

/**
 * The vehicle-use application and dispatch order (1005), also the row of the vehicle application lists.
 * `approveResult`: 2 in approval, 1 approved, 0 rejected, other values revoked.
 */
export const BusForm = defineForm(
  'BusForm',
  z.object({
    userId: text,
    userName: text,
    isAssign: textFormField,
    isInside: textFormField,
    dispatchType: text,
    vehicleId: text,
    vehicleName: text,
    license: text,
    driverId: textFormField,
    driverName: text,
    transportTime: text,
    destination: text,
    cause: text,
    accompanyUserIds: text,
    accompanyUserNames: text,
    isUp: text,
    upVehicleId: text,
    upLicense: text,
    upDriverId: textFormField,
    upDriverName: text,
    crtTime: text,
    approveResult: integer,
    closeStateDcode: text,
    stateDcode: text,
    smState: text,
    leaveTime: text,
    backTime: text,
    returnTime: text,
    instanceId: text,
    id: text,
    trackId: text,
    companyId: text,
    companyName: text,
    driverPhone: text,
    userPhone: text,
    userPost: text,
    imgUrl: text,
  }),
);
export type BusForm = z.infer<typeof BusForm.schema>;
