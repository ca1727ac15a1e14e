// The owner's web panel, just enough of it for the app's web view: a login form and a few pages
// that list the business's bookings and expose the signed-in owner's id as `window.userId`.

import { formatClock, turkishDay } from './calendar';
import { html, redirect, type Reply } from './http';
import { text } from './input';
import type { Context, RouteTable } from './routes';
import type { BookingStatus } from './seed';
import type { Owner } from './store';

const SESSION_COOKIE = 'sandbox_oturum';

const STATUS_LABELS: Record<BookingStatus, string> = {
  pending: 'Beklemede',
  approved: 'Onaylandı',
  cancel_requested: 'İptal talebi',
  cancelled: 'İptal edildi',
};

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f5fb; color: #1c1c28; }
  header { background: #1a237e; color: #fff; padding: 16px; }
  header h1 { margin: 0; font-size: 20px; }
  nav a { color: #fff; margin-right: 16px; font-size: 14px; }
  main { padding: 16px; max-width: 720px; margin: 0 auto; }
  .card { background: #fff; border: 1px solid #e0e0e0; border-radius: 12px; padding: 16px; margin-bottom: 12px; }
  .muted { color: #6b6b80; font-size: 14px; }
  .counts { display: flex; gap: 12px; }
  .counts .card { flex: 1; text-align: center; }
  .counts strong { display: block; font-size: 24px; }
  label { display: block; margin: 12px 0 4px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 12px; border: 1px solid #c5c7d6; border-radius: 8px; font-size: 16px; }
  button { width: 100%; margin-top: 20px; padding: 14px; border: 0; border-radius: 8px; background: #1a237e; color: #fff; font-size: 16px; font-weight: 700; }
  .error { color: #c62828; }
`;

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (char) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

function page(title: string, content: string, script = ''): string {
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
${script}
</head>
<body>
${content}
</body>
</html>`;
}

function loginPage(error?: string, email = ''): string {
  return page(
    'Giriş Yap',
    `<main>
<div class="card">
<h1>İşletme Girişi</h1>
<p class="muted">Randevularınızı yönetmek için hesabınıza giriş yapın.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/login">
<label for="email">E-posta</label>
<input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}" required>
<label for="password">Şifre</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Giriş Yap</button>
</form>
</div>
</main>`,
  );
}

function signedInOwner(ctx: Context): Owner | undefined {
  const session = ctx.cookies.get(SESSION_COOKIE);
  return session === undefined ? undefined : ctx.store.sessionOwner(session);
}

function adminPage(ctx: Context, owner: Owner, title: string, content: string): Reply {
  const business = ctx.store.tenant(owner.tenantId)?.name ?? owner.tenantId;
  return html(
    200,
    page(
      `${title} · ${business}`,
      `<header>
<h1>${escapeHtml(business)}</h1>
<nav><a href="/admin">Özet</a><a href="/admin/randevular">Randevular</a><a href="/logout">Çıkış</a></nav>
</header>
<main>
<h2>${escapeHtml(title)}</h2>
${content}
</main>`,
      `<script>window.userId = ${owner.id};</script>`,
    ),
  );
}

function bookingCards(ctx: Context, owner: Owner, upcomingOnly: boolean): string {
  const tenant = ctx.store.tenant(owner.tenantId);
  const today = ctx.store.today();
  const bookings = ctx.store
    .bookingsOf(owner.tenantId)
    .filter((booking) => !upcomingOnly || (booking.day >= today && booking.status !== 'cancelled'));
  if (bookings.length === 0) return '<p class="muted">Gösterilecek randevu yok.</p>';
  return bookings
    .map((booking) => {
      const service = tenant?.services.find((item) => item.id === booking.serviceId)?.name ?? '';
      const staff = tenant?.staff.find((item) => item.id === booking.staffId)?.name ?? '';
      return `<div class="card">
<strong>${turkishDay(booking.day)} ${formatClock(booking.start)}</strong> · ${escapeHtml(STATUS_LABELS[booking.status])}
<div>${escapeHtml(booking.customerName)} · ${escapeHtml(booking.customerPhone)}</div>
<div class="muted">${escapeHtml(service)} · ${escapeHtml(staff)} · Takip kodu ${escapeHtml(booking.trackingCode)}</div>
</div>`;
    })
    .join('\n');
}

/** Owner pages send a visitor without a session to the login form, as the real panel does. */
function ownerOnly(render: (ctx: Context, owner: Owner) => Reply) {
  return (ctx: Context): Reply => {
    const owner = signedInOwner(ctx);
    return owner ? render(ctx, owner) : redirect('/login');
  };
}

const overview = ownerOnly((ctx, owner) => {
  const bookings = ctx.store.bookingsOf(owner.tenantId);
  const count = (status: BookingStatus) =>
    bookings.filter((booking) => booking.status === status).length;
  return adminPage(
    ctx,
    owner,
    `Hoş geldiniz, ${owner.name}`,
    `<div class="counts">
<div class="card"><strong>${count('pending')}</strong><span class="muted">Bekleyen</span></div>
<div class="card"><strong>${count('approved')}</strong><span class="muted">Onaylı</span></div>
<div class="card"><strong>${count('cancel_requested')}</strong><span class="muted">İptal talebi</span></div>
</div>
<h3>Yaklaşan randevular</h3>
${bookingCards(ctx, owner, true)}`,
  );
});

const bookingList = ownerOnly((ctx, owner) =>
  adminPage(ctx, owner, 'Tüm randevular', bookingCards(ctx, owner, false)),
);

function showLogin(ctx: Context): Reply {
  return signedInOwner(ctx) ? redirect('/admin') : html(200, loginPage());
}

function logIn(ctx: Context): Reply {
  const email = text(ctx.fields.email);
  const password = text(ctx.fields.password);
  if (email === undefined || password === undefined) {
    return html(422, loginPage('Lütfen e-posta adresinizi ve şifrenizi girin.', email));
  }
  const owner = ctx.store.ownerForEmail(email);
  if (!owner) return html(422, loginPage('Bu bilgilerle eşleşen bir hesap bulunamadı.', email));
  const session = ctx.store.openSession(owner);
  return redirect('/admin', `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`);
}

function logOut(ctx: Context): Reply {
  const session = ctx.cookies.get(SESSION_COOKIE);
  if (session !== undefined) ctx.store.closeSession(session);
  return redirect('/login', `${SESSION_COOKIE}=; Path=/; Max-Age=0`);
}

export const adminRoutes: RouteTable<undefined> = {
  '/login': { GET: showLogin, POST: logIn },
  '/logout': { GET: logOut },
  '/admin': { GET: overview },
  '/dashboard': { GET: overview },
  '/admin/randevular': { GET: bookingList },
};
