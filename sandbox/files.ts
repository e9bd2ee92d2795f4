import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SandboxState } from './state';

/** Documents the stand-in back end hands out by link (results, invoices); not part of the APIs. */
export const FILES_PREFIX = '/files';

/** A one-page PDF that shows `title`; enough for a viewer to open. */
export function tinyPdf(title: string): Buffer {
  const text = title.replace(/[\\()]/g, (char) => `\\${char}`).replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

function notFound(res: ServerResponse): true {
  res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  return true;
}

/**
 * Serves a stored document to the person it belongs to; `personId` is whose session the request
 * carries. False when the path is not under the prefix.
 */
export function handleFile(
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  personId: number | undefined,
): boolean {
  if (!pathname.startsWith(`${FILES_PREFIX}/`)) return false;
  const file = state.files.get(pathname);
  if (!file || req.method !== 'GET' || personId !== file.personId) return notFound(res);
  res
    .writeHead(200, { 'content-type': 'application/pdf', 'cache-control': 'no-store' })
    .end(tinyPdf(file.title));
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
