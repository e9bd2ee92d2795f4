import type { CreateId } from './types';

// Phones have no media rules: a responsive style simply does not apply there.
export const createId = ((_style, _mobile) => '') satisfies CreateId;
