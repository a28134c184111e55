export * from './entries';
export * from './lists';

import * as entries from './entries';
import * as lists from './lists';

/** All cache operations as one object, for callers that prefer `cache.getToken()`. */
export const cache = { ...entries, ...lists };
