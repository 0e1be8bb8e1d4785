// Where the development backend answers a service of the client's path table, so the two cannot drift apart.

import { type PathedServiceKey, servicePath } from '../src/api/service_path';

/**
 * The full path of a service key as it arrives: under "/ops/" for the operations service ("vq-" paths), else
 * under "/main/"; without the query the table's path may carry.
 */
export function routeOf(key: PathedServiceKey): string {
  const path = servicePath(key).split('?')[0];
  return `${path.startsWith('vq-') ? '/ops/' : '/main/'}${path}`;
}
