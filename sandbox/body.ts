import { error } from './http';
import type { Reply } from './http';

// Turns a raw request body into what the API documents describe, so that validation sees the
// same shape for JSON, form and multipart requests. A body comes only in a media type its
// operation declares: a form post or a "simple" text body from another site never gets parsed
// as the JSON an operation expects.

// Node's FormData, declared here because the app's type set describes React Native's instead.
type FormValue = string | { name?: string; type?: string; arrayBuffer(): Promise<ArrayBuffer> };
interface FormParts {
  forEach(callback: (value: FormValue, name: string) => void): void;
}

/** What the matched operation declares about its request body. */
export interface BodyRules {
  operationId: string;
  /** The media types of the document's `requestBody.content`; empty when it takes no body. */
  mediaTypes: string[];
  /** Multipart parts whose document encoding says JSON. */
  jsonParts: string[];
}

export const BODY_ERROR = { unreadable: 400, unsupportedMediaType: 415 } as const;

/** A file part as it came: its name, declared type and bytes. */
export interface UploadedFile {
  name: string;
  type: string;
  bytes: Buffer;
}

export type ParsedBody = { body: unknown; files?: Record<string, UploadedFile> } | { refused: Reply };

/** `type/subtype` in lower case, without parameters. */
export function mediaTypeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

// Whether the media type is among the declared ones, wildcards (any type, or any image type) included.
export function declares(mediaTypes: string[], type: string): boolean {
  return mediaTypes.some((declared) => {
    const wanted = declared.toLowerCase();
    if (wanted === type || wanted === '*/*') return true;
    return wanted.endsWith('/*') && type.startsWith(wanted.slice(0, -1));
  });
}

const unreadable = (text: string): ParsedBody => ({ refused: error(400, BODY_ERROR.unreadable, text) });

function unsupported(text: string): ParsedBody {
  return { refused: error(415, BODY_ERROR.unsupportedMediaType, text) };
}

// Phones send a picture part as its whole data URL under "Content-Transfer-Encoding: base64", as
// the back end takes it: the data URL's header is dropped so that only the base64 data is decoded.
const DATA_URL_PART =
  /(content-transfer-encoding: *base64\r\n(?:[^\r\n]+\r\n)*\r\n)data:[^;,\r\n]*;base64,/gi;

async function readMultipart(contentType: string, raw: Buffer, jsonParts: string[]): Promise<ParsedBody> {
  let form: FormParts;
  try {
    const bytes = Buffer.from(raw.toString('latin1').replace(DATA_URL_PART, '$1'), 'latin1');
    const response = new Response(new Uint8Array(bytes), { headers: { 'content-type': contentType } });
    form = (await response.formData()) as unknown as FormParts;
  } catch {
    return unreadable('The multipart body cannot be read');
  }
  const body: Record<string, unknown> = {};
  const files: Record<string, UploadedFile> = {};
  const parts: [string, FormValue][] = [];
  form.forEach((value, name) => parts.push([name, value]));
  for (const [name, value] of parts) {
    if (typeof value !== 'string') {
      // A file part: its name stands for the binary content the documents declare; the bytes go
      // to the handler beside the body.
      body[name] = value.name || name;
      files[name] = {
        name: value.name || name,
        type: value.type ?? '',
        bytes: Buffer.from(await value.arrayBuffer()),
      };
    } else if (jsonParts.includes(name)) {
      try {
        body[name] = JSON.parse(value);
      } catch {
        return unreadable(`The part ${name} is not valid JSON`);
      }
    } else {
      body[name] = value;
    }
  }
  return { body, files };
}

export async function parseRequestBody(
  contentType: string | undefined,
  raw: Buffer,
  { operationId, mediaTypes, jsonParts }: BodyRules,
): Promise<ParsedBody> {
  if (raw.length === 0) return { body: undefined };
  if (mediaTypes.length === 0) return unsupported(`${operationId} takes no request body`);
  const type = mediaTypeOf(contentType);
  const accepted = mediaTypes.join(', ');
  if (!type) return unsupported(`${operationId} needs a Content-Type header: ${accepted}`);
  if (!declares(mediaTypes, type)) {
    return unsupported(`${operationId} takes a body of type ${accepted}, not ${type}`);
  }
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(raw.toString('utf8')) };
    } catch {
      return unreadable('The body is not valid JSON');
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (type.startsWith('multipart/')) return readMultipart(contentType ?? '', raw, jsonParts);
  return { body: raw.toString('utf8') };
}
