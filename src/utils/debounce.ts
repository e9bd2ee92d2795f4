import type { DebouncedFunc } from 'lodash';
import debounce from 'lodash/debounce';

/**
 * Lodash's debounce: the last call of a burst runs once the calls have paused; with `leading` the
 * first runs at once too (a burst of one runs only then); with `maxWait` a pending call runs at
 * least that often during a long burst. Its tests pin the timing the map's position updates rely
 * on. The media queries keep a timer of their own: they sit in the first bundle, which lodash stays
 * out of.
 */
export { debounce };

export type Debounced<A extends unknown[]> = DebouncedFunc<(...args: A) => void>;
