import type { HandlerTable } from '../api';
import { empty, json, snakeCaseKeys } from '../http';
import { loggedIn } from './common';

// The accounting engine's notification lines of the logged-in person, and the device token its
// pushes go to.

export function notificationHandlers(): HandlerTable {
  return {
    notificationsGet: loggedIn((ctx, person) => {
      const lines = ctx.state.notifications
        .filter((line) => line.personId === person.personId)
        .map(({ personId: _owner, ...line }) => line);
      return json({ notification_lines: snakeCaseKeys(lines), face_image_links: [] });
    }),

    // The latest login on a device owns its token: pushes for the person before it stop there.
    personFcmTokenPut: loggedIn((ctx, person) => {
      ctx.state.pushTokens.set(String(ctx.query.token), person.personId);
      return empty(204);
    }),

    notificationsPut: loggedIn((ctx, person) => {
      const ids = (ctx.body?.ids ?? []) as { id?: unknown; channel?: unknown }[];
      for (const line of ctx.state.notifications) {
        if (line.personId !== person.personId) continue;
        if (ids.some((entry) => Number(entry.id) === line.id && entry.channel === line.channel))
          line.read = true;
      }
      return empty(204);
    }),

    notificationsDelete: loggedIn((ctx, person) => {
      const id = Number(ctx.query.id ?? ctx.params.id);
      const channel = ctx.query.channel ?? ctx.params.channel;
      ctx.state.notifications = ctx.state.notifications.filter(
        (line) => !(line.personId === person.personId && line.id === id && line.channel === channel),
      );
      return empty(204);
    }),
  };
}
