import { access_car_item } from '../models/access/models/access_car_item';
import { BusForm } from '../models/forms/bus_form';
import { call, callOffThread, doneOrRefusal, listFromRows, modelOn, warmReplyWorker } from './call_template';
import { type TripTrack, tripTrackForm } from './off_thread_trip_form';
import type { Refusal } from './refusal';

// A vehicle's trips: its gate passages in a period, one stored track, the vehicle-use application a pool
// vehicle's track belongs to, and the binding of a track to an application.

/** The gate passages of a plate between two days ("yyyy-MM-dd"); null when the request fails. */
export function carTrajectoryList(
  startTime: string,
  endTime: string,
  license: string,
): Promise<access_car_item[] | null> {
  return call(
    'carAceess',
    { method: 'get', data: { startTime, endTime, license, page: '1', limit: '999' } },
    listFromRows(access_car_item, '200+rows', null),
  );
}

/** Gets the reader of a trip's track ready while its map is set up (the track is asked for after that). */
export function prepareTripTrack(): void {
  warmReplyWorker();
}

/**
 * One stored trip with its corrected track read (a trip of thousands of points: read off the page's thread);
 * null when there is none.
 */
export function carTrajectoryNew(id: string): Promise<TripTrack | null> {
  return callOffThread(
    'carTrajectoryNew',
    { method: 'get', data: { id } },
    'carTrajectoryNew',
    tripTrackForm,
  );
}

/** A vehicle-use application by its id; null when there is none. */
export function getCarApplyForId(applyId: string | null | undefined): Promise<BusForm | null> {
  return call('getDatilByApplyId', { method: 'get', data: { applyId } }, modelOn(BusForm, '200+rel'));
}

/** Binds a track to the application with the given approval number; true, or a refusal with the reply's message. */
export function bindPublicVePosition(
  trackId: string | null | undefined,
  busId: string,
): Promise<true | Refusal> {
  return call('bindPublicVePosition', { method: 'get', data: { trackId, busId } }, doneOrRefusal('200+rel'));
}
