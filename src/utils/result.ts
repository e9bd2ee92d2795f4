/** What an asynchronous step gives back instead of throwing: its payload, or why it failed. */
export type AsyncActionResult<P = unknown, E = unknown> =
  { success: true; payload: P } | { success: false; error: E };
