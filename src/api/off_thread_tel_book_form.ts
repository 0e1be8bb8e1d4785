import { UserBaseInfo } from '../models/user_base_info';
import { listFromData } from './result_forms';

// The phone book's result form, run in the reply worker (off_thread_forms.ts); apart from the other forms so that
// the phone book's operation loads its own model only.

/** The tenant's people: a reply of megabytes at 20,000 people. */
export const telBookForm = listFromData<UserBaseInfo, null>(UserBaseInfo, '200+rel', null);
