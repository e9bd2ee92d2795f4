import accounting from './accounting.json';
import identity from './identity.json';

// The two back-end API documents, kept as data: the API client and the sandbox take paths,
// methods, parameters and bodies from here and from nowhere else. This is the one module that
// reads the JSON files.

/** An OpenAPI 3.0 document, typed only as far as its readers need to walk it. */
export interface OpenApiDocument {
  openapi: string;
  info: { title: string; version: string; [key: string]: unknown };
  servers: { url: string; description?: string; variables?: Record<string, unknown> }[];
  tags?: { name: string; description?: string }[];
  security?: Record<string, string[] | undefined>[];
  paths: Record<string, Record<string, unknown>>;
  components: {
    schemas: Record<string, unknown>;
    securitySchemes?: Record<string, unknown>;
    [key: string]: unknown;
  };
}

/** The identity platform: registration, login, authorisation and person data. First server "/ident". */
export const identityDocument: OpenApiDocument = identity;

/** The accounting engine: accounts, payments, merchants, appointments, notifications. First server "/core". */
export const accountingDocument: OpenApiDocument = accounting;

// The tag groups the app's client can call, in merge order: a later group replaces an earlier
// entry of the same id. Operations of any other group are not callable.
export const IDENTITY_TAG_GROUPS = [
  'registration',
  'maintenance',
  'partner',
  'self_service',
  'OpenID Connect',
  'merchant checkin',
] as const;

export const ACCOUNTING_TAG_GROUPS = [
  'default',
  'customer-transaction',
  'OpenID Connect',
  'notification',
  'merchant',
  'products',
  'etermin_net',
  'config',
  'self_service',
] as const;
