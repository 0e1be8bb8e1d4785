import type { ResponseData } from '../models/response_data';
import { signedInUser } from '../store/signed_in_user';
import { call, envelope, envelopeOn } from './call_template';

// The study campaign's own calls. Every path stands outside the service table. One section per feature.

// Campaign points: the rankings of members and units, and the member's point records.

/** The members' and units' campaign points (`data.person`, `data.company`); the envelope as it came. */
export function getJifenlist(): Promise<ResponseData> {
  return call(
    { literal: 'dangjian/integralRecord/JiFenRankTwentyUnit' },
    { method: 'get', data: {} },
    envelope(),
  );
}

/** A page of 20 of the signed-in member's campaign point records (`data.rows`, `data.total`); null on failure. */
export function getJifenDetailList(page: number): Promise<ResponseData | null> {
  const userId = signedInUser().id ?? null;
  return call(
    { literal: 'dangjian/integralRecord/userpage' },
    { method: 'get', data: { ershida: 1, limit: 20, page, userId } },
    envelopeOn('200+data'),
  );
}
