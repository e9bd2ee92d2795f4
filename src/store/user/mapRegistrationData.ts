export interface AddressFields {
  street?: string;
  zip?: string;
  city?: string;
  buildingIdentifier?: string;
  country?: string;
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
