/*
 * Checks what happens when a user puts an e-mail or phone on their profile without having proven
 * it. The claim helper creates that state, and the tests then act as the claimant or as the real
 * owner, following the codes and keys through the outbox. The rule throughout is that an unproven
 * identifier is displayed but gives no rights, while proving it settles whose it is. One server is
 * shared, so each claim uses new identifiers.
 */
import { startTestServer, type Session, type TestServer } from './support/harness';

/**
 * The claimant's password. Owners sign up with a different one, so a login with this password can
 * only concern the claimant's account.
 */
const PASSWORD = 'clave-del-intruso-1';

describe('an e-mail or phone added through the profile', () => {
  let server: TestServer;
  let tag = 0;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const post = (path: string, body: unknown, token?: string) => server.call('POST', `/api/auth${path}`, { body, token });
  const me = (session: Session) => server.call('GET', '/api/users/me/', { token: session.access });
  // Takes entry 0 and so relies on the outbox listing the newest message first. It gives undefined
  // when nothing was sent, which the tests use as proof that no mail went out.
  const latest = (to: string, kind: string) => server.services.outbox.list({ to, kind })[0]?.data;

  /** Someone signs up with one identifier and puts a stranger's other one on their own profile. */
  async function claim(kind: 'email' | 'phone'): Promise<{ intruder: Session; value: string }> {
    tag += 1;
    // Padding keeps the phone numbers at full length: tag 1 becomes 00001, giving +573100000001 as
    // the claimed phone and +573199900001 as the claimant's own.
    const number = String(tag).padStart(5, '0');
    const value = kind === 'phone' ? `+5731000${number}` : `duena${tag}@example.co`;
    // The claimant registers with the other kind of identifier, so the claimed field starts out
    // empty and the account can still sign in.
    const own = kind === 'phone' ? { email: `intruso${tag}@example.co` } : { phone: `+5731999${number}` };
    const intruder = (await post('/signup', { ...own, password: PASSWORD })).body as unknown as Session;
    const patched = await server.call('PATCH', '/api/users/me/', { token: intruder.access, body: { [kind]: value } });
    expect(patched).toMatchObject({ status: 200, body: { [kind]: value, [`${kind}_verified`]: false } });
    return { intruder, value };
  }

  async function signInByCode(phone: string) {
    await post('/verify-phone/send', { phone });
    return post('/verify-phone', { phone, code: latest(phone, 'phone_code')?.code });
  }

  it.each(['email', 'phone'] as const)(
    'keeps a claimed %s shown as unverified, signing no one in and receiving no reset',
    async (kind) => {
      const { intruder, value } = await claim(kind);
      expect((await me(intruder)).body).toMatchObject({ [kind]: value, [`${kind}_verified`]: false });
      // The password is the right one for this account, so the 401 shows that an unproven
      // identifier does not lead to it.
      expect((await post('/login', { identifier: value, password: PASSWORD })).status).toBe(401);
      // The answer to the reset request is not judged; the outbox is what shows whether a mail was
      // sent.
      await post('/password/reset', { email: value });
      expect(latest(value, 'password_reset')).toBeUndefined();
    },
  );

  it.each(['email', 'phone'] as const)("never blocks the %s owner's own sign-up", async (kind) => {
    const { intruder, value } = await claim(kind);
    const owner = await post('/signup', { [kind]: value, password: 'clave-de-la-duena-1' });
    expect(owner.status).toBe(201);
    expect(owner.body.user?.id).not.toBe(intruder.user.id);
  });

  it('opens an account of their own for the owner who signs in by phone code, and drops the claim', async () => {
    const { intruder, value: phone } = await claim('phone');
    // The owner has not signed up before this. Proving the phone by code is enough to open an
    // account, and it must not be the claimant's.
    const owner = await signInByCode(phone);
    expect(owner.status).toBe(200);
    expect(owner.body.user).toMatchObject({ phone, phone_verified: true });
    expect(owner.body.user?.id).not.toBe(intruder.user.id);
    expect((await me(intruder)).body.phone).toBeNull();
    // Signing in by code again lands in the account that proved the phone.
    expect((await signInByCode(phone)).body.user?.id).toBe(owner.body.user?.id);
  });

  it('is proven by the confirmation mail, which only its mailbox reads', async () => {
    const { intruder: customer, value: email } = await claim('email');
    // The profile change itself sent this confirmation mail; no separate request is made for it.
    const key = latest(email, 'verify_email')?.key;
    expect(key).toEqual(expect.any(String));
    expect((await post('/verify-email', { key })).body.user).toMatchObject({ id: customer.user.id, email, email_verified: true });
    expect((await post('/login', { identifier: email, password: PASSWORD })).status).toBe(200);
    // Once proven it is taken: another profile can no longer claim it.
    const other = await server.signUp();
    // The same change succeeds while an address is merely claimed, as claim() shows, so the 400
    // comes from its having been proven.
    expect((await server.call('PATCH', '/api/users/me/', { token: other.access, body: { email } })).status).toBe(400);
  });

  it("is dropped from the claimant's profile when the owner proves it, and its confirmation goes void", async () => {
    const { intruder, value: email } = await claim('email');
    // Read before the owner signs up, because latest() returns the newest message and a later mail
    // to the same address could take its place.
    const claimKey = latest(email, 'verify_email')?.key;
    await post('/signup', { email, password: 'clave-de-la-duena-1' });
    await post('/password/reset', { email });
    // The reset key was mailed to the address, so sending it back proves the mailbox as well as
    // changing the password.
    const reset = await post('/password/reset/confirm', {
      key: latest(email, 'password_reset')?.key,
      new_password: 'clave-nueva-123',
    });
    expect(reset.body.user).toMatchObject({ email, email_verified: true });
    expect((await me(intruder)).body.email).toBeNull();
    // The claimant's older key must not work any more, or it could attach the address again after
    // the owner has proven it.
    expect((await post('/verify-email', { key: claimKey })).status).toBe(400);
  });
});
