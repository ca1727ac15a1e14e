import { startSandbox, type Sandbox } from './server';
import { clientFor, type Client } from './test-client';

// Monday 3 March 2025, 10:15 local time.
const NOW = new Date(2025, 2, 3, 10, 15);

let sandbox: Sandbox;
let client: Client;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, now: () => NOW });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

const logIn = async (email: string, password = 'gizli') => {
  const answer = await client.post('/login', { form: { email, password } });
  const cookie = String(answer.headers['set-cookie'] ?? '').split(';')[0];
  return { answer, cookie };
};

const withCookie = (cookie: string) => ({ headers: { Cookie: cookie } });

describe('admin panel', () => {
  it('shows a login form that posts e-mail and password to /login', async () => {
    const answer = await client.get('/login');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toMatch(/<form method="post" action="\/login">/);
    expect(answer.text).toMatch(/name="email"/);
    expect(answer.text).toMatch(/name="password"/);
  });

  it.each([
    ['no password', { email: 'sahip@kuafor-ali.test', password: '' }],
    ['a blank e-mail', { email: '  ', password: 'gizli' }],
  ])('keeps the form on screen for %s', async (_case, form) => {
    const answer = await client.post('/login', { form });
    expect(answer.status).toBe(422);
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.text).toMatch(/<form/);
  });

  it.each(['/admin', '/admin/randevular', '/dashboard'])(
    'sends a visitor without a session from %s to the login form',
    async (path) => {
      const answer = await client.get(path);
      expect(answer.status).toBe(302);
      expect(answer.headers.location).toBe('/login');
    },
  );

  it.each(['/admin', '/admin/randevular', '/dashboard'])(
    'shows %s to the signed-in owner with their numeric id',
    async (path) => {
      const { answer, cookie } = await logIn('sahip@kuafor-ali.test');
      expect(answer.status).toBe(302);
      expect(answer.headers.location).toBe('/admin');

      const page = await client.get(path, withCookie(cookie));
      expect(page.status).toBe(200);
      expect(page.text).toContain('<script>window.userId = 17;</script>');
      expect(page.text).toContain('DEMO42');
    },
  );

  it("shows another owner only their own business's id and bookings", async () => {
    const { cookie } = await logIn('SAHIP@berber-mehmet.test');
    const page = await client.get('/admin/randevular', withCookie(cookie));
    expect(page.text).toContain('window.userId = 18;');
    expect(page.text).not.toContain('DEMO42');
  });

  it('sends a signed-in owner from the login form on to the panel, until logout', async () => {
    const { cookie } = await logIn('sahip@kuafor-ali.test');
    expect((await client.get('/login', withCookie(cookie))).headers.location).toBe('/admin');
    await client.get('/logout', withCookie(cookie));
    expect((await client.get('/admin', withCookie(cookie))).headers.location).toBe('/login');
  });

  it('escapes what customers typed', async () => {
    await client.post('/api/randevu-olustur', {
      host: 'kuafor-ali.localhost',
      json: {
        service_id: 1,
        staff_id: 1,
        customer_name: '<img src=x onerror=alert(1)>',
        customer_phone: '05441112233',
        appointment_date: '2025-03-04',
        appointment_time: '10:00',
      },
    });
    const { cookie } = await logIn('sahip@kuafor-ali.test');
    const page = await client.get('/admin/randevular', withCookie(cookie));
    expect(page.text).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.text).not.toContain('<img');
  });
});

describe('push token registration', () => {
  const register = (form: Record<string, string>, host = 'localhost') =>
    client.post('/api/save-fcm-token', { host, form });
  const tokens = async () => (await client.get('/__sandbox/tokens')).json<{ data: unknown }>().data;

  it('keeps each token once, with the owner that registered it last', async () => {
    expect((await register({ user_id: '17', fcm_token: 'cihaz-1' })).status).toBe(200);
    await register({ user_id: '17', fcm_token: 'cihaz-1' });
    await register({ user_id: '17', fcm_token: 'cihaz-2' });
    await register({ user_id: '18', fcm_token: 'cihaz-2' });
    expect(await tokens()).toEqual({ '17': ['cihaz-1'], '18': ['cihaz-2'] });
  });

  it.each([
    ['no user id', { fcm_token: 'cihaz-1' }],
    ['no token', { user_id: '17' }],
    ['a blank token', { user_id: '17', fcm_token: ' ' }],
  ])('refuses %s', async (_case, form) => {
    const answer = await register(form);
    expect(answer.status).toBe(422);
    expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
    expect(await tokens()).toEqual({});
  });

  it('lives on the main host only', async () => {
    const answer = await register({ user_id: '17', fcm_token: 'cihaz-1' }, 'kuafor-ali.localhost');
    expect(answer.status).toBe(404);
  });

  it('forgets the tokens on reset', async () => {
    await register({ user_id: '17', fcm_token: 'cihaz-1' });
    sandbox.reset();
    expect(await tokens()).toEqual({});
  });
});
