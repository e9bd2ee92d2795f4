/*
 * Answers a caller's requests about themselves from the person object that loggedIn passes in, so
 * no handler here reads an id from the request. Reads send snake_case keys, built by hand for the
 * account and through snakeCaseKeys elsewhere. The settings write changes the person object in
 * place.
 */
import type { HandlerTable } from '../api';
import { empty, json, snakeCaseKeys } from '../http';
import type { Person } from '../model';
import { loggedIn } from './common';

// The logged-in person's own data: account, phones, addresses, settings (language and theme)
// and the app configuration.

function wireAccount(person: Person) {
  return {
    account_number: person.accountNumber,
    person_id: person.personId,
    name: person.name,
    given_name: person.givenName,
    birth_date: person.birthDate,
    sex: person.sex,
    primary_email_address: person.primaryEmailAddress,
    datetime_create: person.datetimeCreate,
    is_merchant: person.role !== 'customer',
    currency: 'EUR',
  };
}

export function personHandlers(): HandlerTable {
  return {
    accountGet: loggedIn((_ctx, person) => json(wireAccount(person))),

    selfPhoneList: loggedIn((_ctx, person) => json(snakeCaseKeys(person.phones))),

    selfAddressGet: loggedIn((_ctx, person) => json(snakeCaseKeys(person.addresses))),

    selfSettingsGet: loggedIn((_ctx, person) => json(snakeCaseKeys(person.settings))),

    selfSettingsPut: loggedIn((ctx, person) => {
      const body = ctx.body ?? {};
      // A field is taken over only if it is a string: a body with just a language leaves the theme
      // alone, and a missing body changes nothing yet still gets 204.
      if (typeof body.language === 'string') person.settings.language = body.language;
      const personData = body.person_data as { theme?: unknown } | undefined;
      if (typeof personData?.theme === 'string') person.settings.personData.theme = personData.theme;
      return empty(204);
    }),

    configAppGet: loggedIn((ctx) => json(snakeCaseKeys(ctx.state.appConfig))),
  };
}
