// Turns a raw request body into what the API documents describe, so that validation sees the
// same shape for JSON, form and multipart requests.

// Node's FormData, declared here because the app's type set describes React Native's instead.
type FormValue = string | { name?: string };
interface FormParts {
  forEach(callback: (value: FormValue, name: string) => void): void;
}

export type ParsedBody = { body: unknown } | { invalid: string };

export async function parseRequestBody(
  contentType: string | undefined,
  raw: Buffer,
  jsonParts: string[],
): Promise<ParsedBody> {
  if (raw.length === 0) return { body: undefined };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { invalid: 'The body is not valid JSON' };
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))) };
  }
  if (type.startsWith('multipart/')) {
    let form: FormParts;
    try {
      const response = new Response(new Uint8Array(raw), { headers: { 'content-type': contentType ?? '' } });
      form = (await response.formData()) as unknown as FormParts;
    } catch {
      return { invalid: 'The multipart body cannot be read' };
    }
    const body: Record<string, unknown> = {};
    const parts: [string, FormValue][] = [];
    form.forEach((value, name) => parts.push([name, value]));
    for (const [name, value] of parts) {
      if (typeof value !== 'string') {
        // A file part: its name stands for the binary content the documents declare.
        body[name] = value.name || name;
      } else if (jsonParts.includes(name)) {
        try {
          body[name] = JSON.parse(value);
        } catch {
          return { invalid: `The part ${name} is not valid JSON` };
        }
      } else {
        body[name] = value;
      }
    }
    return { body };
  }
  return { body: raw.toString('utf8') };
}
