import type { ResponseData } from '../models/response_data';
import { trajectory_new_model } from '../models/trajectory/trajectory_new_model';
import { correctedTrack, type TrackPath, trackPath } from '../models/trajectory/trajectory_point_model';
import { modelOn, type OffThreadResultForm } from './result_forms';

// The result form of a stored trip, run in the reply worker (off_thread_forms.ts); apart from the other forms so
// that the track's reader loads with the trip screens only.

const trip = modelOn(trajectory_new_model, '200+rel');

/** A stored trip with its corrected track already read (null when a segment has the wrong shape). */
export interface TripTrack {
  trip: trajectory_new_model;
  corrected: TrackPath | null;
}

export const tripTrackForm = {
  fallback: null,
  apply(envelope: ResponseData): TripTrack | null {
    const read = trip.apply(envelope);
    return read === null ? null : { trip: read, corrected: trackPath(correctedTrack(read.data)) };
  },
  // The track's positions reach the page in their own buffer, handed over rather than copied.
  transfer: (track: TripTrack | null): Transferable[] =>
    track?.corrected ? [track.corrected.pairs.buffer] : [],
} satisfies OffThreadResultForm<TripTrack | null>;
