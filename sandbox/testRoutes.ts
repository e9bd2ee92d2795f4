import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseFault } from './faults';
import type { FaultTable } from './faults';
import { empty, error, json, readBody, send } from './http';
import { createState } from './state';
import type { SandboxState } from './state';

// Routes for browser and API tests only; the server mounts them when started in test mode.

export const TEST_PREFIX = '/sandbox';

export interface Runtime {
  state: SandboxState;
  faults: FaultTable;
}

export async function handleTestRoute(
  runtime: Runtime,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  switch (route) {
    case `POST ${TEST_PREFIX}/reset`:
      runtime.state = createState();
      runtime.faults.clear();
      send(res, empty(204));
      return;
    case `GET ${TEST_PREFIX}/mailbox`: {
      const to = url.searchParams.get('to')?.toLowerCase();
      const items = runtime.state.mailbox.filter((item) => !to || item.to.toLowerCase() === to);
      send(res, json(items));
      return;
    }
    case `GET ${TEST_PREFIX}/faults`:
      send(res, json(runtime.faults.list()));
      return;
    case `POST ${TEST_PREFIX}/faults`: {
      let input: unknown;
      try {
        const raw = await readBody(req, 64 * 1024);
        input = JSON.parse(raw === 'tooLarge' ? '' : raw.toString('utf8'));
      } catch {
        send(res, error(400, 400, 'The body must be JSON'));
        return;
      }
      const fault = parseFault(input);
      if (typeof fault === 'string') {
        send(res, error(400, 400, fault));
        return;
      }
      runtime.faults.add(fault);
      send(res, json(fault, 201));
      return;
    }
    case `DELETE ${TEST_PREFIX}/faults`:
      runtime.faults.clear();
      send(res, empty(204));
      return;
    default:
      send(res, error(404, 404, `No test route ${route}`));
  }
}
