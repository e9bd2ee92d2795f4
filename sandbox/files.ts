import type { IncomingMessage, ServerResponse } from 'node:http';

import { fullName } from './handlers/ledger';
import type { SandboxState } from './model';
import { documentPdf } from './pdf';
import { findPersonById } from './state';

/** Documents the stand-in back end hands out by link (results, invoices); not part of the APIs. */
export const FILES_PREFIX = '/files';

function notFound(res: ServerResponse): true {
  res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  return true;
}

/**
 * Serves a stored document to the person it belongs to; `personId` is whose session the request
 * carries. False when the path is not under the prefix.
 */
export async function handleFile(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  personId: number | undefined,
): Promise<boolean> {
  if (!pathname.startsWith(`${FILES_PREFIX}/`)) return false;
  const file = state.files.get(pathname);
  if (!file || req.method !== 'GET' || personId !== file.personId) return notFound(res);
  const owner = findPersonById(state, file.personId);
  const pdf = await documentPdf({
    title: file.title,
    language: owner?.settings.language ?? 'de',
    lines: owner ? [{ text: fullName(owner), size: 16 }] : [],
  });
  res.writeHead(200, { 'content-type': 'application/pdf', 'cache-control': 'no-store' }).end(pdf);
  return true;
}

/** Where a desk finds a customer's picture, by the customer's e-mail address. */
export const PICTURE_PREFIX = '/merchant/account/image';

/**
 * Serves a customer's picture to a merchant the customer has visited; anyone else, and a
 * customer without a picture, gets a 404 (the desk then shows initials). False when the path
 * is not under the prefix.
 */
export function handlePicture(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  personId: number | undefined,
): boolean {
  if (!pathname.startsWith(`${PICTURE_PREFIX}/`)) return false;
  let email: string;
  try {
    email = decodeURIComponent(pathname.slice(PICTURE_PREFIX.length + 1)).toLowerCase();
  } catch {
    email = '';
  }
  const viewer = state.persons.find((person) => person.personId === personId);
  const customer = state.persons.find((person) => person.primaryEmailAddress.toLowerCase() === email);
  const visited =
    viewer !== undefined &&
    viewer.role !== 'customer' &&
    customer !== undefined &&
    state.visits.some(
      (visit) => visit.personId === customer.personId && visit.merchantAccountNumber === viewer.accountNumber,
    );
  if (req.method !== 'GET' || !visited || !customer?.picture) return notFound(res);
  res
    .writeHead(200, { 'content-type': 'image/png', 'cache-control': 'private, no-store' })
    .end(customer.picture);
  return true;
}
