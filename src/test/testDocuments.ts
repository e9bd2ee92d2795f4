import type { ApiDocuments } from '@/app/api/operationTable';

// Two small documents in the shape of the app's own, for tests of the executor and the table.
export const testDocuments: ApiDocuments = {
  identity: {
    servers: [{ url: '/ident' }, { url: 'https://elsewhere.example' }],
    paths: {
      '/auth/authorize': {
        get: { operationId: 'auth_authorize_get', tags: ['OpenID Connect'] },
      },
      '/self/address': {
        put: {
          operationId: 'self_address_put',
          tags: ['self_service'],
          parameters: [{ $ref: '#/components/parameters/RequestId' }],
          requestBody: { content: { 'application/json': { schema: { type: 'object' } } } },
        },
      },
      '/self/face': {
        post: {
          operationId: 'self_face_post',
          tags: ['self_service'],
          requestBody: { content: { 'multipart/form-data': { schema: { type: 'object' } } } },
        },
      },
      '/permissions': {
        get: { operationId: 'permissions_get', tags: ['permissions'] },
      },
      '/config': {
        get: { operationId: 'config_app_get', tags: ['maintenance'] },
      },
    },
    components: {
      parameters: { RequestId: { name: 'request_id', in: 'header' } },
    },
  },
  accounting: {
    servers: [{ url: '/core' }, { url: '/' }],
    paths: {
      '/account/{account_number}/balance': {
        parameters: [{ name: 'account_number', in: 'path', required: true }],
        get: {
          operationId: 'account_account_number_balance_get',
          parameters: [
            { name: 'date_from', in: 'query' },
            { name: 'currency', in: 'query' },
          ],
        },
      },
      '/account/{account_number}/statement': {
        get: {
          operationId: 'account_account_number_statement_get',
          tags: ['customer-transaction'],
          parameters: [{ name: 'account_number', in: 'path', required: true }],
        },
      },
      '/person/authorization': {
        get: { operationId: 'person_authorization_get', tags: ['self_service'] },
      },
      '/config/app': {
        get: { operationId: 'config_app_get', tags: ['config'] },
      },
    },
  },
};
