import { textOf } from '@/utils/guards';

export interface AddressFields {
  street?: string;
  zip?: string;
  city?: string;
  buildingIdentifier?: string;
  country?: string;
}

/** The address fields of a record of entries (a form's data, a kept guest record): texts only. */
export function addressFieldsOf(entries: Readonly<Record<string, unknown>>): AddressFields {
  return {
    street: textOf(entries.street),
    zip: textOf(entries.zip),
    city: textOf(entries.city),
    buildingIdentifier: textOf(entries.buildingIdentifier),
    country: textOf(entries.country),
  };
}

export interface RegistrationAddress {
  address?: {
    street: string;
    postCode: string;
    city: string;
    buildingIdentifier?: string;
    country: string;
  };
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The `address` part of a request body: present only when street, postcode and city are all given,
 * so the result can be spread into a body as it is.
 */
export function mapRegistrationData(fields: AddressFields, defaultCountry: string): RegistrationAddress {
  const { street, zip, city, buildingIdentifier, country } = fields;
  if (!filled(street) || !filled(zip) || !filled(city)) return {};
  return {
    address: {
      street,
      postCode: zip,
      city,
      buildingIdentifier,
      country: filled(country) ? country : defaultCountry,
    },
  };
}
