// Single modules of libphonenumber-js, imported past its entries (see phone.ts). They are the
// functions of its `core` entry, which take the metadata as their last argument.
declare module 'libphonenumber-js/es6/AsYouType.js' {
  export { AsYouType as default } from 'libphonenumber-js/core';
}

declare module 'libphonenumber-js/es6/isValidPhoneNumber.js' {
  export { isValidPhoneNumber as default } from 'libphonenumber-js/core';
}
