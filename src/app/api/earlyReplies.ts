import type { EarlyReplies } from './earlyRepliesTypes';

// Phones run the app's code at once: nothing is sent ahead of it.
export const takeEarlyReply: EarlyReplies['takeEarlyReply'] = () => undefined;
