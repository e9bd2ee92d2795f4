// Written by `npm run build:api` from package.json; do not edit.
export const PACKAGE_VERSION = '1.1.0';
