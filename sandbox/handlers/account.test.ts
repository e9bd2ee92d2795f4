/** @jest-environment node */
import { SANDBOX_SETTINGS } from '../settings';
import { setUpSandbox } from '../testSandbox';

/**
 * `login` resolves to a cookie that the tests pass on by hand; a call without one goes out logged
 * out, which the joined-person test relies on to get a login state.
 */
const { client, call, login } = setUpSandbox();

const CUSTOMER = 'customer@sandbox.test';
/**
 * Account and person have to belong together and to the caller: the refusal below changes
 * person_id alone and keeps the account.
 */
const customerOwner = { account_number: '0000010010', person_id: '1001' };

describe('addresses', () => {
  it('a change replaces the fields of the own address; another person’s id is not found', async () => {
    const cookie = await login(CUSTOMER);
    const [own] = (await call('selfAddressGet', { cookie })).body as unknown as { address_id: number }[];
    // Carries neither country nor is_primary: country falls back to 'DE' in the handler, and the
    // primary mark stays as it was, hence is_primary true further down.
    const change = { street: 'Neue Straße', post_code: '10117', city: 'Berlin', floor_identifier: '3' };

    // The handler searches only the caller's own addresses, so someone else's id gives the same
    // 404 as one that does not exist.
    const other = await call('selfAddressPut', { cookie, params: { address_id: '10142' }, body: change });
    expect(other.status).toBe(404);

    const done = await call('selfAddressPut', {
      cookie,
      params: { address_id: String(own.address_id) },
      body: change,
    });
    expect(done.status).toBe(204);
    const [after] = (await call('selfAddressGet', { cookie })).body as unknown as Record<string, unknown>[];
    expect(after).toMatchObject({ street: 'Neue Straße', floor_identifier: '3', is_primary: true });
    // A field the change left out is cleared: the app has to send all of them.
    expect(after.suite_identifier).toBeUndefined();
  });

  it('a new address gets an id and is listed', async () => {
    const cookie = await login(CUSTOMER);
    const created = await call('selfAddressPost', {
      cookie,
      body: { street: 'Zweitweg', post_code: '20095', city: 'Hamburg', country: 'DE' },
    });
    expect(created.status).toBe(200);
    const list = (await call('selfAddressGet', { cookie })).body as unknown as { address_id: number }[];
    expect(list.map((entry) => entry.address_id)).toContain(created.body.address_id);
  });
});

describe('joined persons', () => {
  it('lists the owner first, and a joined person may not add persons', async () => {
    const owner = await login(CUSTOMER);
    await call('selfJointPersonCreate', {
      cookie: owner,
      body: { name: 'Muster', given_name: 'Kim', relationship: 'first_degree_relative' },
    });
    const list = (await call('selfJointPersonList', { cookie: owner })).body as unknown as Record<
      string,
      unknown
    >[];
    // 'P' marks the owner; Kim shows the relationship sent at creation, since the list falls back
    // to 'J' only when that is empty.
    expect(list.map((entry) => [entry.given_name, entry.relation_type])).toEqual([
      ['Erika', 'P'],
      ['Kim', 'first_degree_relative'],
    ]);

    // With Kim joined, the right password alone no longer starts a session: the reply is an error
    // that asks for a person and carries a new login state. The state sent here comes from a
    // logged-out authorisation and serves once.
    const asked = await call('oauthLoginPost', {
      body: {
        username: CUSTOMER,
        password: SANDBOX_SETTINGS.demoPassword,
        idp_state: (await call('authAuthorizeGet')).body.idp_state,
      },
    });
    // Not the state sent above, which the login used up: this one remembers the owner and that a
    // person is to be chosen next.
    const { idp_state: idpState } = asked.body.authParams as { idp_state: string };
    // list[1] is Kim because the owner comes first; the cookie of this reply acts for Kim, not for
    // Erika.
    const kim = await call('oauthChoosePersonPost', {
      body: { person_id: list[1].person_id, idp_state: idpState },
    });
    const refused = await call('selfJointPersonCreate', {
      cookie: kim.cookie,
      body: { name: 'Muster', given_name: 'Lu', relationship: 'first_degree_relative' },
    });
    expect([refused.status, refused.body.error_code]).toEqual([400, 3000002]);
  });
});

describe('notification preferences', () => {
  it('a change reads back; another account or person is refused', async () => {
    const cookie = await login(CUSTOMER);
    // Push for checkin starts switched on, so false is a real change; order on push starts off and
    // would read back as false even if nothing were stored.
    const changed = await call('accountNotificationPut', {
      cookie,
      query: customerOwner,
      body: { process: 'checkin', channel: 'P', enabled: false },
    });
    expect(changed.status).toBe(204);
    const [group] = (await call('accountNotificationGet', { cookie, query: customerOwner }))
      .body as unknown as { group: string; notifications: Record<string, unknown>[] }[];
    expect(group.group).toBe('ident');
    expect(group.notifications).toContainEqual({ process: 'checkin', channel: 'P', enabled: false });

    const foreign = await call('accountNotificationGet', {
      cookie,
      query: { ...customerOwner, person_id: '1002' },
    });
    expect(foreign.status).toBe(403);
  });
});

it('hands out a referral link for product 1 only', async () => {
  const cookie = await login(CUSTOMER);
  // The product id goes as a number: the handler compares it strictly with 1, so the text '1'
  // would be refused too.
  const link = await call('personReferralLinkPost', { cookie, body: { referral_product_id: 1 } });
  expect(link.status).toBe(200);
  expect(String(link.body.referral_link)).toMatch(/^http:\/\//);
  const other = await call('personReferralLinkPost', { cookie, body: { referral_product_id: 2 } });
  expect(other.status).toBe(400);
});

describe('face photos', () => {
  // Only the first four bytes decide that this counts as a PNG; the rest need not form a picture
  // that can be decoded.
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  // Joins buffers instead of text so that bytes such as 0x89 reach the server unchanged; put
  // through a UTF-8 string they would be altered and the signature would no longer match.
  async function upload(cookie: string, bytes: Buffer, type = 'image/png') {
    const boundary = 'sandbox-test-boundary';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="face_image"; filename="face.png"\r\n` +
          `Content-Type: ${type}\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const result = await client.raw(client.pathOf('selfFacePost').path, {
      method: 'POST',
      headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    return { status: result.status, body: result.text ? result.json() : {} };
  }

  it('keeps the bytes and serves them as the current face', async () => {
    const cookie = await login(CUSTOMER);
    expect((await client.raw(client.pathOf('selfFaceGetCurrent').path, { headers: { cookie } })).status).toBe(
      404,
    );
    const stored = await upload(cookie, PNG);
    expect(stored.status).toBe(200);
    const current = await client.raw(client.pathOf('selfFaceGetCurrent').path, { headers: { cookie } });
    expect([current.status, current.header('content-type')]).toEqual([200, 'image/png']);
    const faces = (await call('selfFaceList', { cookie })).body as unknown as Record<string, unknown>[];
    expect(faces).toEqual([expect.objectContaining({ face_id: stored.body.face_id, type: 'PNG' })]);
  });

  // Each case trips one check. The text is small and fails the signature test although its part
  // claims image/png; the second starts as a PNG, but its 11 + 2,097,152 bytes are 11 over the
  // limit, and size is tested first.
  it.each([
    ['a text that claims to be a picture', Buffer.from('not a picture'), 1011502],
    ['a picture over 2 MiB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), 1011503],
  ])('refuses %s', async (_case, bytes, code) => {
    const cookie = await login(CUSTOMER);
    const refused = await upload(cookie, bytes);
    expect([refused.status, refused.body.error_code]).toEqual([400, code]);
  });

  it('an upgrade names what is still missing', async () => {
    const cookie = await login(CUSTOMER);
    const refused = await call('selfUpgradePerson', { cookie });
    expect(refused.status).toBe(400);
    // No address in the list, because the customer already has one; the order is the handler's
    // fixed one.
    expect(refused.body.missing).toEqual(['face', 'passport']);
  });
});
