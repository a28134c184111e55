// Vant's empty state, in a chunk of its own: a list that has entries never needs it.
import { Empty } from 'vant';

export default Empty;
