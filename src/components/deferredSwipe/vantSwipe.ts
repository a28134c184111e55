// Vant's swipe and its slide, in a chunk of their own: no first screen draws them.
import { Swipe, SwipeItem } from 'vant';

export { Swipe, SwipeItem };
