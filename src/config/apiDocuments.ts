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
