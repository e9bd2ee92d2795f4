import { BINARY_CONTENT_TYPES, mediaTypeOf } from '../src/app/api/executor';
import type { OpenApiDocument } from '../src/config/apiDocuments';
import { toCamelCase } from '../src/utils/textCase';

// Types of the replies as `callApi` hands them on: JSON keys camel-cased by the very function
// `camelCaseKeys` uses at run time, PNG, PDF and spreadsheet bodies as a data URL, anything else
// that is not JSON as nothing. Only the schema keywords the documents use are read.

export interface Schema {
  $ref?: string;
  type?: string;
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
  enum?: unknown[];
  nullable?: boolean;
  additionalProperties?: boolean | Schema;
  allOf?: Schema[];
  anyOf?: Schema[];
  oneOf?: Schema[];
}

/** How a `$ref` to a component schema is written: its name, qualified by the caller where needed. */
export type RefName = (name: string) => string;

const WIDTH = 110;
const SCHEMA_REF = '#/components/schemas/';
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

const pad = (depth: number) => '  '.repeat(depth);

function literal(value: unknown): string {
  if (typeof value === 'string') return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  return JSON.stringify(value);
}

/** The key as `camelCaseKeys` leaves it, quoted where it is no identifier. */
export function replyKey(key: string): string {
  const camel = toCamelCase(key);
  return IDENTIFIER.test(camel) ? camel : literal(camel);
}

/** A type's text, and whether it needs brackets inside an array or an intersection. */
interface Typed {
  text: string;
  compound: boolean;
  /** A union of single-line members, which the formatter breaks one member to a line. */
  flatUnion?: boolean;
  /** An array of such a union: the formatter breaks it inside the brackets. */
  itemUnion?: string;
}

const atom = (text: string): Typed => ({ text, compound: false });
const bracketed = (typed: Typed) => (typed.compound ? `(${typed.text})` : typed.text);

function unionOf(members: Typed[]): Typed {
  const unique = [...new Set(members.map(bracketedInUnion))];
  if (unique.includes('unknown')) return atom('unknown');
  if (unique.length === 1) return members.find((member) => bracketedInUnion(member) === unique[0]) as Typed;
  return { text: unique.join(' | '), compound: true, flatUnion: !unique.some((text) => text.includes('\n')) };
}

// A union needs no brackets inside another union; an intersection keeps its own.
function bracketedInUnion(typed: Typed): string {
  return typed.flatUnion || !typed.compound || !typed.text.includes(' & ') ? typed.text : `(${typed.text})`;
}

function objectType(schema: Schema, refName: RefName, depth: number): Typed {
  const required = new Set(schema.required ?? []);
  const lines = Object.entries(schema.properties ?? {}).map(([key, property]) => {
    const head = `${pad(depth + 1)}${replyKey(key)}${required.has(key) ? '' : '?'}:`;
    return `${head}${spaced(typeText(property, refName, depth + 1, head.length + 1))};`;
  });
  const extra = schema.additionalProperties;
  if (extra !== undefined && extra !== false) {
    // Declared keys and the rest share one index signature, so it takes what any of them holds.
    const rest = extra === true ? 'unknown' : typeText(extra, refName, depth + 1);
    if (!lines.length) return atom(`Record<string, ${rest}>`);
    lines.push(`${pad(depth + 1)}[key: string]: unknown;`);
  }
  if (!lines.length) return atom(extra === false ? 'Record<string, never>' : 'Record<string, unknown>');
  return atom(['{', ...lines, `${pad(depth)}}`].join('\n'));
}

function ownType(schema: Schema, refName: RefName, depth: number): Typed | undefined {
  if (schema.enum) return unionOf(schema.enum.map((value) => atom(literal(value))));
  switch (schema.type) {
    case 'string':
      return atom('string');
    case 'integer':
    case 'number':
      return atom('number');
    case 'boolean':
      return atom('boolean');
    case 'array': {
      const item = schema.items ? typed(schema.items, refName, depth) : atom('unknown');
      return { ...atom(`${bracketed(item)}[]`), ...(item.flatUnion ? { itemUnion: item.text } : {}) };
    }
    case 'object':
      return objectType(schema, refName, depth);
    default:
      return schema.properties || schema.additionalProperties
        ? objectType(schema, refName, depth)
        : undefined;
  }
}

function typed(schema: Schema, refName: RefName, depth: number): Typed {
  let result: Typed;
  if (schema.$ref) {
    result = atom(
      schema.$ref.startsWith(SCHEMA_REF) ? refName(schema.$ref.slice(SCHEMA_REF.length)) : 'unknown',
    );
  } else {
    const parts = (schema.allOf ?? []).map((part) => typed(part, refName, depth));
    const choices = schema.oneOf ?? schema.anyOf;
    if (choices) parts.push(unionOf(choices.map((choice) => typed(choice, refName, depth))));
    const own = ownType(schema, refName, depth);
    // `type: object` beside allOf or oneOf adds nothing of its own.
    if (own && !(parts.length && own.text === 'Record<string, unknown>')) parts.push(own);
    const known = parts.filter((part) => part.text !== 'unknown');
    if (!known.length) return atom('unknown');
    result = known.length === 1 ? known[0] : { text: known.map(bracketed).join(' & '), compound: true };
  }
  if (schema.nullable && result.text !== 'unknown') return unionOf([result, atom('null')]);
  return result;
}

/**
 * The type text of one schema as the app receives it. `depth` is the indentation of the line it
 * starts on and `column` where the type would start on it, so that a union too long for the line
 * is broken as the formatter breaks it (then the text starts with a line break).
 */
export function typeText(schema: Schema, refName: RefName, depth = 0, column = 0): string {
  return broken(typed(schema, refName, depth), depth, column);
}

function broken(result: Typed, depth: number, column: number): string {
  // The column is where the type starts; it is followed by a semicolon.
  if (column + result.text.length + 1 <= WIDTH) return result.text;
  if (result.flatUnion) {
    // Too long after its key, the union moves to a line of its own, and is split only beyond that.
    const own = pad(depth + 1) + result.text;
    return own.length + 1 <= WIDTH ? `\n${own}` : memberLines(result.text, depth + 1);
  }
  if (result.itemUnion === undefined) return result.text;
  // Inside the brackets the union takes one line if it fits there, else one line a member.
  const inner = pad(depth + 1) + result.itemUnion;
  const body = inner.length <= WIDTH ? `\n${inner}` : memberLines(result.itemUnion, depth + 1);
  return ` (${body}\n${pad(depth)})[]`;
}

const memberLines = (union: string, depth: number) =>
  union
    .split(' | ')
    .map((member) => `\n${pad(depth)}| ${member}`)
    .join('');

/** A type after its colon or equals sign: a broken union starts on the next line. */
const spaced = (text: string) => (text.startsWith('\n') || text.startsWith(' ') ? text : ` ${text}`);

/** The module of one document's component schemas, each a named type. */
export function schemasModuleText(document: OpenApiDocument, source: string): string {
  const schemas = Object.entries(document.components.schemas as Record<string, Schema>);
  return [
    `// Written by \`npm run build:api\` from ${source}; do not edit.`,
    '// Its component schemas as the app receives them: keys camel-cased as `camelCaseKeys` writes them.',
    '',
    ...schemas.flatMap(([name, schema]) => {
      const head = `export type ${name} =`;
      return [`${head}${spaced(typeText(schema, (ref) => ref, 0, head.length + 1))};`, ''];
    }),
  ].join('\n');
}

/** A response object of a document, with its references resolved. */
export interface ResponseObject {
  content?: Record<string, { schema?: Schema }>;
}

/**
 * The success reply of one operation (its 2xx and 3xx responses) as `callApi` resolves it, for a
 * member of an interface (`depth` 1) whose type starts at `column`.
 */
export function replyTypeText(
  responses: Record<string, ResponseObject | undefined>,
  refName: RefName,
  column = 0,
): string {
  const codes = Object.keys(responses).filter((code) => /^[23]/.test(code));
  // Without a success declared, the reply is whatever the back end sends.
  if (!codes.length) return 'unknown';
  const members = codes.flatMap((code): Typed[] => {
    // A redirect is followed: what comes back is the target's answer, which the document leaves open.
    if (code.startsWith('3')) return [atom('unknown')];
    const content = Object.entries(responses[code]?.content ?? {});
    if (!content.length) return [atom('undefined')];
    return content.map(([mediaType, { schema }]) => {
      const type = mediaTypeOf(mediaType);
      if (type.includes('application/json')) return schema ? typed(schema, refName, 1) : atom('unknown');
      if (BINARY_CONTENT_TYPES.includes(type)) return atom('string');
      // A wildcard is answered by the actual type at run time: JSON, bytes or text.
      if (type.includes('*')) return atom('unknown');
      return atom('undefined');
    });
  });
  return broken(unionOf(members), 1, column);
}
