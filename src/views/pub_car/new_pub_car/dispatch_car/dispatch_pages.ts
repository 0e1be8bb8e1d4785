import { pageOn } from '../../../../api/call_template';
import type { PageResult } from '../../../../components/use_paged_list';
import { BusForm } from '../../../../models/forms/bus_form';
import type { ResponseData } from '../../../../models/response_data';

/** A page of use records from a list reply (`rows` read as vehicle-use forms); null when it failed. */
export function busPage(reply: ResponseData | null): PageResult<BusForm> | null {
  return reply ? pageOn(BusForm, '200').apply(reply) : null;
}
