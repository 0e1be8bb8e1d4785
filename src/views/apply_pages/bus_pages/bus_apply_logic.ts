import type { BusForm } from '../../../models/forms/bus_form';

// The vehicle-use records of the user: when a return may be confirmed, and the search rows' title.

/** An approved application whose vehicle is waiting to leave, out or waiting for return, not back-filled. */
export function canConfirmReturn(
  form: Pick<BusForm, 'approveResult' | 'closeStateDcode' | 'smState' | 'dispatchType'>,
): boolean {
  return (
    form.approveResult != null &&
    Number(form.approveResult) === 1 &&
    form.closeStateDcode !== '1' &&
    form.closeStateDcode !== '2' &&
    (form.smState === '0' || form.smState === '1' || form.smState === '2') &&
    form.dispatchType !== '1'
  );
}

/** The title of a search result: a dispatch order or an application. */
export function searchTitle(form: Pick<BusForm, 'userName' | 'isAssign'>): string {
  return `${form.userName ?? ''}${form.isAssign === '1' ? '的公车派车' : '的公车申请'}`;
}

/** The record that the track map is opened with. */
export function trackRecord(form: Pick<BusForm, 'trackId' | 'companyId' | 'license'>) {
  return {
    trackId: form.trackId ?? null,
    companyId: form.companyId ?? null,
    license: form.license ?? null,
    vehicleType: '公车',
  };
}
