/*
 * Pins the exact TypeScript text written for OpenAPI schemas and replies, down to brackets,
 * quotes, indentation and line breaks. Schemas go through `typeText`, response maps through
 * `replyTypeText` and a small document through `schemasModuleText`, and the text is compared as a
 * string. One test also runs the app's own `camelCaseKeys`, so that the written key names and
 * those received at run time cannot drift apart.
 */
import { replyKey, replyTypeText, schemasModuleText, typeText } from './replyTypes';
import type { ResponseObject, Schema } from './replyTypes';
import { camelCaseKeys } from '../src/app/api/caseConversion';
import type { OpenApiDocument } from '../src/config/apiDocuments';

const ref = (name: string): Schema => ({ $ref: `#/components/schemas/${name}` });
/**
 * The prefix shows which names went through the `refName` callback; a reference outside the
 * component schemas gets none, as it becomes `unknown`.
 */
const qualified = (name: string) => `Identity.${name}`;

describe('the type of a schema', () => {
  // Brackets follow from `compound`: the enum `x`, `y` is a compound union, so its array is `('x'
  // | 'y')[]`, while a reference is an atom and gives plain `Identity.Phone[]`. Beside other
  // parts, a bare `Record<string, unknown>` is dropped, so `type: object` next to `anyOf` leaves
  // no trace.
  it.each<[string, Schema, string]>([
    ['a reference as its name', ref('Person'), 'Identity.Person'],
    ['a nullable text', { type: 'string', nullable: true }, 'string | null'],
    ['integers and numbers alike', { type: 'integer', format: 'int64' } as Schema, 'number'],
    ['an enum as its values', { type: 'string', enum: ['N', "it's"] }, "'N' | 'it\\'s'"],
    ['a nullable enum', { type: 'string', enum: ['a', 'b'], nullable: true }, "'a' | 'b' | null"],
    ['an array of references', { type: 'array', items: ref('Phone') }, 'Identity.Phone[]'],
    ['an array of an enum, bracketed', { type: 'array', items: { enum: ['x', 'y'] } }, "('x' | 'y')[]"],
    ['a nullable array', { type: 'array', items: { type: 'string' }, nullable: true }, 'string[] | null'],
    ['an array without items', { type: 'array' }, 'unknown[]'],
    [
      'allOf as an intersection, its own keys required as declared',
      {
        allOf: [
          ref('NewPassport'),
          {
            type: 'object',
            required: ['passport_id'],
            properties: { passport_id: ref('ID'), note: { type: 'string' } },
          },
        ],
      },
      'Identity.NewPassport & {\n  passportId: Identity.ID;\n  note?: string;\n}',
    ],
    [
      'a single allOf as the part itself',
      { allOf: [ref('AuthRequestUsernamePassword')] },
      'Identity.AuthRequestUsernamePassword',
    ],
    [
      'oneOf as a union',
      { oneOf: [ref('PermissionResponse'), ref('AuthParams')] },
      'Identity.PermissionResponse | Identity.AuthParams',
    ],
    [
      'anyOf as a union, an object type beside it adding nothing',
      { type: 'object', anyOf: [ref('A'), ref('B')] },
      'Identity.A | Identity.B',
    ],
    [
      'a union inside an intersection, bracketed',
      { allOf: [ref('A'), { oneOf: [ref('B'), ref('C')] }] },
      'Identity.A & (Identity.B | Identity.C)',
    ],
    [
      'a map of values',
      { type: 'object', additionalProperties: { type: 'integer' } },
      'Record<string, number>',
    ],
    [
      'a closed record without keys',
      { type: 'object', additionalProperties: false },
      'Record<string, never>',
    ],
    ['an open record without keys', { type: 'object' }, 'Record<string, unknown>'],
    [
      'declared keys beside further ones',
      { type: 'object', properties: { name: { type: 'string' } }, additionalProperties: true },
      '{\n  name?: string;\n  [key: string]: unknown;\n}',
    ],
    ['a schema that says nothing', {}, 'unknown'],
    ['a reference outside the schemas', { $ref: '#/components/responses/Error' }, 'unknown'],
  ])('writes %s', (_name, schema, expected) => {
    // Depth and column stay at 0, so a union keeps to one line up to 109 characters; the last of
    // the 110 is for the semicolon.
    expect(typeText(schema, qualified)).toBe(expected);
  });

  it('writes nested objects indented, with optional and required keys', () => {
    const schema: Schema = {
      type: 'object',
      required: ['ta_id'],
      properties: {
        ta_id: { type: 'integer' },
        test: { type: 'object', nullable: true, properties: { result: { type: 'string', nullable: true } } },
      },
    };
    // `required` is looked up by the raw key `ta_id`, before the renaming. The inner object is
    // written at depth 1, so its member is indented by four spaces and its brace by two; a union
    // with a multi-line member is never split, so `| null` follows the brace.
    expect(typeText(schema, qualified)).toBe(
      '{\n  taId: number;\n  test?: {\n    result?: string | null;\n  } | null;\n}',
    );
  });

  it('names keys exactly as the reply converter renames them at run time', () => {
    const keys = [
      'acc_openings_in_range_0_1_min',
      'acc_openings_in_range_15_30_min',
      'StartDateTime',
      'ID',
      'face.jpg',
      'authParams',
      'error_code',
    ];
    // The values do not matter. `Object.keys` returns such names in insertion order, so each
    // received key keeps the index of its source, as the comparisons below need.
    const received = Object.keys(
      camelCaseKeys<Record<string, unknown>>(Object.fromEntries(keys.map((key) => [key, 1]))),
    );
    expect(received).toEqual([
      'accOpeningsInRange01Min',
      'accOpeningsInRange1530Min',
      'startDateTime',
      'iD',
      'face.jpg',
      'authParams',
      'errorCode',
    ]);
    expect(keys.map(replyKey)).toEqual(received.map((key) => (key === 'face.jpg' ? "'face.jpg'" : key)));
  });

  it('breaks a union too long for its line as the formatter does', () => {
    // Twelve quoted values of 16 or 17 characters and eleven separators make 227 characters, too
    // long even on a line of their own, so both properties end up with one member a line.
    const values = Array.from({ length: 12 }, (_, index) => `value_number_${index}`);
    const text = typeText(
      {
        type: 'object',
        properties: { kind: { enum: values }, kinds: { type: 'array', items: { enum: values } } },
      },
      qualified,
    );
    // Members sit at depth 2 in both cases; for the array the brackets stay outside the broken
    // union, the closing one at depth 1.
    expect(text).toBe(
      [
        '{',
        '  kind?:',
        ...values.map((value) => `    | '${value}'`),
        // (the semicolon ends the last member)
      ]
        .join('\n')
        .concat(';\n  kinds?: (\n', values.map((value) => `    | '${value}'`).join('\n'), '\n  )[];\n}'),
    );
  });
});

describe('the type of a success reply', () => {
  // Without an argument the media type is there but has no schema, which gives `unknown`; a
  // response with no content at all gives `undefined`.
  const json = (schema?: Schema) => ({ 'application/json': schema ? { schema } : {} });
  // Codes other than 2xx and 3xx are left out, `default` included. The rest form one union, in
  // which a single `unknown` swallows the other members: `PermissionResponse` for 200 beside a 302
  // ends as `unknown`.
  it.each<[string, Record<string, ResponseObject>, string]>([
    ['a JSON reply by its schema', { 200: { content: json(ref('Settings')) } }, 'Identity.Settings'],
    [
      'a JSON reply with a charset',
      { 200: { content: { 'application/json; charset=utf-8': { schema: ref('Settings') } } } },
      'Identity.Settings',
    ],
    ['a JSON reply without schema as open', { 200: { content: json() } }, 'unknown'],
    ['no content as nothing', { 204: {} }, 'undefined'],
    [
      'a reply or no content',
      { 200: { content: json({ type: 'array', items: ref('ExternalAccount') }) }, 204: {} },
      'Identity.ExternalAccount[] | undefined',
    ],
    [
      'a PNG as a data URL',
      { 200: { content: { 'image/png': { schema: { type: 'string', format: 'binary' } as Schema } } } },
      'string',
    ],
    [
      'a spreadsheet as a data URL',
      { 200: { content: { 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': {} } } },
      'string',
    ],
    [
      'plain text as nothing',
      { 200: { content: { 'text/plain': { schema: { type: 'string' } } } } },
      'undefined',
    ],
    ['any media type as open', { 200: { content: { '*/*': { schema: { type: 'string' } } } } }, 'unknown'],
    [
      'a followed redirect as open',
      { 200: { content: json(ref('PermissionResponse')) }, 302: {} },
      'unknown',
    ],
    [
      'errors alone as open',
      { 400: { content: json(ref('Error')) }, default: { content: json(ref('Error')) } },
      'unknown',
    ],
    [
      'the error responses left out',
      { 201: { content: json(ref('PersonId')) }, 400: { content: json(ref('Error')) } },
      'Identity.PersonId',
    ],
  ])('writes %s', (_name, responses, expected) => {
    expect(replyTypeText(responses, qualified)).toBe(expected);
  });
});

it('writes each component schema of a document as a named type of its own', () => {
  // `Visit` contains itself through its array; the writing still ends, because a reference is
  // written as a name and not followed.
  const document: OpenApiDocument = {
    openapi: '3.0.0',
    info: { title: 't', version: '1' },
    servers: [{ url: '/core' }],
    paths: {},
    components: {
      schemas: {
        Status: { type: 'string', enum: ['N', 'W'] },
        Visit: {
          type: 'object',
          properties: { status: ref('Status'), visits: { type: 'array', items: ref('Visit') } },
        },
      },
    },
  };
  // Names are bare because the module writes each reference unqualified. `toContain` leaves the
  // header lines out of the comparison.
  expect(schemasModuleText(document, 'the fixture')).toContain(
    "export type Status = 'N' | 'W';\n\nexport type Visit = {\n  status?: Status;\n  visits?: Visit[];\n};\n",
  );
});
