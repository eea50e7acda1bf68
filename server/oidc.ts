// A small OpenID Connect provider of the stand-in's own, on a loopback port of its own: discovery,
// an authorize page that lists the accounts it knows with a "Deny" button, single-use codes bound
// to the client and the redirect address, a token endpoint, user info, and id tokens signed with
// a key made at start. It lets the app's provider sign-in run end to end on this machine.
//
// Anyone who can reach the page may pick any account: it is development and test
// infrastructure, bound to 127.0.0.1, and never a real identity provider.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';

export interface OidcAccount {
  sub: string;
  email: string;
  name: string;
}

export interface OidcProviderOptions {
  /** The label the app shows on its button. */
  name?: string;
  clientId?: string;
  /**
   * When left out, each start makes a new random secret, so a client must take it from the running
   * provider.
   */
  clientSecret?: string;
  /** The accounts the authorize page offers, read on every request. */
  accounts: () => OidcAccount[];
  /** The stand-in's clock (tests shift it). */
  now: () => number;
  /**
   * When left out, 0 is used and the system picks a free port.
   */
  port?: number;
}

/** A code is good for one exchange within a minute. */
export const CODE_TTL_MS = 60_000;
/**
 * In seconds, as `expires_in` reports it; it is multiplied by 1000 where it meets the clock, which
 * counts milliseconds.
 */
const ACCESS_TTL_S = 3600;
const ID_TOKEN_TTL_S = 600;
export const DEFAULT_PROVIDER_NAME = 'Local OpenID Connect';

/**
 * The app's return addresses: the phone app's own scheme, or the code-exchange page of a page
 * served from this machine (the stand-in itself, the dev server).
 */
export function isAppRedirect(uri: string): boolean {
  // Compared as a whole string, so a variant with a query or a longer path does not pass.
  if (uri === 'velmora://auth/oauth2') return true;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // `URL` keeps the brackets of an IPv6 host, hence `[::1]`. The port is left open, since the
  // pages of this machine are served on varying ones.
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return false;
  return url.pathname === '/auth/oauth2' && url.search === '' && url.hash === '' && url.username === '' && url.password === '';
}

/**
 * What was agreed when the account was picked. The token endpoint compares the client and the
 * address with those of the exchange, and carries the nonce and scope over into its answer.
 */
interface PendingCode {
  clientId: string;
  redirectUri: string;
  sub: string;
  /**
   * Null when the request had none or an empty one; the id token then has no nonce claim.
   */
  nonce: string | null;
  scope: string;
  expiresAt: number;
}

/**
 * Needed for text that goes into the page, in attributes as well as between tags. One pass over
 * the string keeps the `&` of a fresh entity from being escaped again: `"><b>` becomes
 * `&quot;&gt;&lt;b&gt;`.
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

function sameText(a: string, b: string): boolean {
  // `timingSafeEqual` throws on buffers of different length, so the byte lengths are compared
  // first.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * 32 random bytes give 43 base64url characters, which need no escaping in a URL or header. The
 * prefix shows what kind of value it is.
 */
function randomText(prefix: string): string {
  return prefix + randomBytes(32).toString('base64url');
}

/**
 * Keeps its whole state in memory. Picking an account puts a code into `codes`; the token endpoint
 * moves it to `spent` and files an access token in `accessTokens`, which user info looks up. The
 * constructor is private because an instance is of use only with a key pair and a listening
 * socket, and `start` provides both.
 */
export class OidcProvider {
  readonly name: string;
  readonly clientId: string;
  readonly clientSecret: string;
  /**
   * Empty until the socket listens, as the port is part of it. `start` waits for that, so its
   * callers get the final value.
   */
  issuer = '';
  private codes = new Map<string, PendingCode>();
  /** Spent codes and the access tokens they bought: a replayed code revokes them. */
  private spent = new Map<string, { accessToken: string | null; expiresAt: number }>();
  private accessTokens = new Map<string, { sub: string; clientId: string; expiresAt: number }>();
  private server: { close(cb: () => void): void; closeAllConnections?: () => void } | null = null;

  private constructor(
    private opts: OidcProviderOptions,
    private key: { privateKey: CryptoKey; jwk: JWK },
  ) {
    this.name = opts.name ?? DEFAULT_PROVIDER_NAME;
    this.clientId = opts.clientId ?? 'velmora-app';
    this.clientSecret = opts.clientSecret ?? randomText('cs_');
  }

  /**
   * The key pair is new on each start, so id tokens signed by an earlier provider do not verify
   * against this one.
   */
  static async start(opts: OidcProviderOptions): Promise<OidcProvider> {
    const { privateKey, publicKey } = await generateKeyPair('RS256');
    // Built from the public key alone, because `/jwks` serves this object as it is. The `kid` also
    // goes into the header of id tokens, where a verifier uses it to choose the key.
    const jwk = { ...(await exportJWK(publicKey)), kid: randomBytes(8).toString('hex'), alg: 'RS256', use: 'sig' };
    const provider = new OidcProvider(opts, { privateKey, jwk });
    await provider.listen(opts.port ?? 0);
    return provider;
  }

  get authUrl(): string {
    return `${this.issuer}/authorize`;
  }

  /** Forgets every code and token (a test reset). */
  reset(): void {
    // The key, the client secret and the address stay, so a client configured before the reset
    // goes on working; its open codes and access tokens do not.
    this.codes.clear();
    this.spent.clear();
    this.accessTokens.clear();
  }

  close(): Promise<void> {
    const s = this.server;
    // Cleared first, so that a second call finds nothing left to close and resolves at once.
    this.server = null;
    if (!s) return Promise.resolve();
    return new Promise((done) => {
      s.closeAllConnections?.();
      s.close(() => done());
    });
  }

  /** Tokens for an account as if it had just signed in (tests hand them to stand-ins of other providers). */
  async mintTokens(sub: string, nonce: string | null = null): Promise<{ access_token: string; id_token: string }> {
    // Unlike the token endpoint, this needs no code; the tokens are issued to the provider's own
    // client and are filed like those of a real exchange.
    const account = this.account(sub);
    if (!account) throw new Error(`no account ${sub}`);
    return this.issueTokens(account, this.clientId, nonce);
  }

  /**
   * Reads the list anew on each call, so an account removed since the last request is no longer
   * found.
   */
  private account(sub: string): OidcAccount | undefined {
    return this.opts.accounts().find((a) => a.sub === sub);
  }

  private async issueTokens(account: OidcAccount, clientId: string, nonce: string | null) {
    const now = this.opts.now();
    // JWT times are in whole seconds while the clock gives milliseconds: 90,500 becomes 90, and
    // the id token then expires at 690.
    const iat = Math.floor(now / 1000);
    const access_token = randomText('oat_');
    // The access token is an opaque key into this map, not a JWT; deleting the entry is enough to
    // revoke it.
    this.accessTokens.set(access_token, { sub: account.sub, clientId, expiresAt: now + ACCESS_TTL_S * 1000 });
    // Each address is reported as verified. `userForIdentity` relies on that when it links a first
    // sign-in to an existing user by e-mail.
    const claims: Record<string, unknown> = { email: account.email, email_verified: true, name: account.name, auth_time: iat };
    if (nonce) claims.nonce = nonce;
    const id_token = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid: this.key.jwk.kid, typ: 'JWT' })
      .setIssuer(this.issuer)
      .setSubject(account.sub)
      .setAudience(clientId)
      .setIssuedAt(iat)
      .setExpirationTime(iat + ID_TOKEN_TTL_S)
      .sign(this.key.privateKey);
    return { access_token, id_token };
  }

  /**
   * The check before any redirect. Both the page and the decision make it, so the non-null
   * assertions on the address after it hold.
   */
  private knownClient(clientId: string | undefined, redirectUri: string | undefined): boolean {
    return clientId === this.clientId && typeof redirectUri === 'string' && isAppRedirect(redirectUri);
  }

  /**
   * The routes can be built before the address is known, because their handlers read `issuer` on
   * each request. A port already in use arrives as an `error` event and rejects the promise.
   */
  private listen(port: number): Promise<void> {
    const app = this.routes();
    return new Promise((resolve, reject) => {
      const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
        this.issuer = `http://127.0.0.1:${info.port}`;
        resolve();
      });
      server.on('error', reject);
      this.server = server as unknown as OidcProvider['server'];
    });
  }

  private routes(): Hono {
    const app = new Hono();

    app.get('/.well-known/openid-configuration', (c) =>
      c.json({
        issuer: this.issuer,
        authorization_endpoint: `${this.issuer}/authorize`,
        token_endpoint: `${this.issuer}/token`,
        userinfo_endpoint: `${this.issuer}/userinfo`,
        jwks_uri: `${this.issuer}/jwks`,
        response_types_supported: ['code'],
        grant_types_supported: ['authorization_code'],
        subject_types_supported: ['public'],
        id_token_signing_alg_values_supported: ['RS256'],
        scopes_supported: ['openid', 'profile', 'email'],
        token_endpoint_auth_methods_supported: ['client_secret_basic', 'client_secret_post'],
        claims_supported: ['sub', 'iss', 'aud', 'exp', 'iat', 'auth_time', 'nonce', 'email', 'email_verified', 'name'],
      }),
    );

    app.get('/jwks', (c) => c.json({ keys: [this.key.jwk] }));

    app.get('/authorize', (c) => {
      const q = c.req.query();
      // An unknown client or return address is never redirected to: the error stays on this page.
      if (!this.knownClient(q.client_id, q.redirect_uri)) return this.errorPage(c, 'Unknown client or redirect address.');
      // Errors from here on go back to the app, since the address has passed the check. The state
      // is returned unchanged, but only if the request had one.
      const back = (params: Record<string, string>) => c.redirect(withQuery(q.redirect_uri!, { ...params, ...(q.state ? { state: q.state } : {}) }), 302);
      if (q.response_type !== 'code') return back({ error: 'unsupported_response_type' });
      // Splitting on spaces compares whole scope names: `openid email` passes, `openidx` does not.
      if (!(q.scope ?? '').split(' ').includes('openid')) return back({ error: 'invalid_scope' });
      return this.authorizePage(c, q);
    });

    app.post('/authorize/decision', async (c) => {
      const f = (await c.req.parseBody()) as Record<string, string | undefined>;
      // Checked again although the page did so already: the hidden fields come back from the
      // browser and may differ from what was sent.
      if (!this.knownClient(f.client_id, f.redirect_uri)) return this.errorPage(c, 'Unknown client or redirect address.');
      const state: Record<string, string> = f.state ? { state: f.state } : {};
      // Comes before the account lookup, because a browser submits only the button that was
      // pressed: "Deny" sends no `sub`.
      if (f.deny !== undefined) return c.redirect(withQuery(f.redirect_uri!, { error: 'access_denied', ...state }), 302);
      const account = this.account(f.sub ?? '');
      if (!account) return this.errorPage(c, 'Unknown account.');
      const code = randomText('code_');
      // Stores the subject rather than the account, so the exchange looks up its data as they are
      // then.
      this.codes.set(code, {
        clientId: f.client_id!,
        redirectUri: f.redirect_uri!,
        sub: account.sub,
        nonce: f.nonce || null,
        scope: f.scope ?? 'openid',
        expiresAt: this.opts.now() + CODE_TTL_MS,
      });
      return c.redirect(withQuery(f.redirect_uri!, { code, ...state }), 302);
    });

    app.post('/token', async (c) => {
      const f = (await c.req.parseBody()) as Record<string, string | undefined>;
      let clientId = f.client_id;
      let secret = f.client_secret;
      // The client may identify itself by header or by form fields; a Basic header wins over the
      // fields.
      const basic = /^Basic\s+(\S+)$/i.exec(c.req.header('authorization') ?? '');
      if (basic) {
        // The two halves are percent-encoded before they are joined, so a colon inside the secret
        // arrives as `%3A` and does not disturb the split.
        const [id, pw] = Buffer.from(basic[1], 'base64').toString('utf8').split(':');
        clientId = decodeURIComponent(id ?? '');
        secret = decodeURIComponent(pw ?? '');
      }
      // Checked before the code is touched: a request with a wrong secret does not use the code
      // up.
      if (clientId !== this.clientId || !secret || !sameText(secret, this.clientSecret)) {
        return c.json({ error: 'invalid_client' }, 401);
      }
      if (f.grant_type !== 'authorization_code') return c.json({ error: 'unsupported_grant_type' }, 400);
      const code = f.code ?? '';
      const pending = this.codes.get(code);
      // Removed before the remaining checks, so a failed exchange spends the code too. No `await`
      // stands between the lookup and this line, so of two simultaneous requests only one gets the
      // code.
      this.codes.delete(code);
      if (!pending) {
        // A code that comes back after its exchange has been seen by two parties, so the access
        // token it bought is withdrawn as well.
        const used = this.spent.get(code);
        if (used?.accessToken) this.accessTokens.delete(used.accessToken);
        return c.json({ error: 'invalid_grant', error_description: 'The code is unknown, used or expired.' }, 400);
      }
      const now = this.opts.now();
      // The map holds this same object; the access token is filled in further down, once it has
      // been issued. It stays null if the exchange fails.
      const record = { accessToken: null as string | null, expiresAt: now + CODE_TTL_MS };
      this.spent.set(code, record);
      // Drops entries older than a minute, which keeps the map from growing. The entry just added
      // expires later than `now` and survives; deleting from a Map while iterating over it is
      // allowed.
      for (const [k, v] of this.spent) if (v.expiresAt <= now) this.spent.delete(k);
      // The limit itself is too late: a code made at 0 works at 59,999 ms and is refused at
      // 60,000.
      if (pending.expiresAt <= now) return c.json({ error: 'invalid_grant', error_description: 'The code has expired.' }, 400);
      // The address must be the same string as in the authorize request; another address that
      // `isAppRedirect` accepts is refused.
      if (pending.clientId !== clientId || pending.redirectUri !== f.redirect_uri) {
        return c.json({ error: 'invalid_grant', error_description: 'The code was issued to another client or redirect address.' }, 400);
      }
      const account = this.account(pending.sub);
      if (!account) return c.json({ error: 'invalid_grant', error_description: 'The account is gone.' }, 400);
      const tokens = await this.issueTokens(account, clientId, pending.nonce);
      record.accessToken = tokens.access_token;
      // `no-store` keeps the tokens out of HTTP caches.
      return c.json({ ...tokens, token_type: 'Bearer', expires_in: ACCESS_TTL_S, scope: pending.scope }, 200, { 'cache-control': 'no-store' });
    });

    app.get('/userinfo', (c) => {
      const m = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '');
      const t = m ? this.accessTokens.get(m[1]) : undefined;
      // An unknown token, an expired one and one whose account is gone end in the same 401. The
      // answer is built from the current account, so a changed e-mail shows at once.
      const account = t && t.expiresAt > this.opts.now() ? this.account(t.sub) : undefined;
      if (!account) return c.json({ error: 'invalid_token' }, 401, { 'www-authenticate': 'Bearer error="invalid_token"' });
      return c.json({ sub: account.sub, email: account.email, email_verified: true, name: account.name });
    });

    // Must stay last: Hono tries handlers in the order they were added.
    app.all('*', (c) => c.json({ error: 'not_found' }, 404));
    return app;
  }

  /**
   * `body` goes in as markup, so callers have to escape the text they put into it. The policy
   * allows no scripts, and inline styles only.
   */
  private page(c: import('hono').Context, status: 200 | 400, body: string, formTarget?: string) {
    const formAction = formTarget ? ` ${formTarget}` : '';
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${esc(this.name)}</title><style>${PAGE_STYLE}</style></head><body><main>${body}</main></body></html>`,
      status,
      {
        'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${formAction}; frame-ancestors 'none'; base-uri 'none'`,
        'cache-control': 'no-store',
      },
    );
  }

  private errorPage(c: import('hono').Context, message: string) {
    return this.page(c, 400, `<h1>${esc(this.name)}</h1><p role="alert">${esc(message)}</p>`);
  }

  private authorizePage(c: import('hono').Context, q: Record<string, string>) {
    // Carries the authorize request through the form, as the provider stores nothing until an
    // account is picked. Parameters that were not sent are left out rather than sent empty.
    const hidden = ['client_id', 'redirect_uri', 'state', 'nonce', 'scope', 'response_type']
      .filter((k) => q[k] !== undefined)
      .map((k) => `<input type="hidden" name="${k}" value="${esc(q[k])}">`)
      .join('');
    const accounts = this.opts.accounts();
    const list = accounts.length
      ? `<ul>${accounts
          .map((a) => `<li><button type="submit" name="sub" value="${esc(a.sub)}"><strong>${esc(a.name)}</strong><span>${esc(a.email)}</span></button></li>`)
          .join('')}</ul>`
      : '<p>No accounts are seeded.</p>';
    // The form's answer redirects to the app: the redirect's target must be admitted as well.
    const target = q.redirect_uri.startsWith('velmora:') ? 'velmora:' : new URL(q.redirect_uri).origin;
    return this.page(
      c,
      200,
      `<h1>${esc(this.name)}</h1><p>Choose an account to continue to the app.</p>` +
        `<form method="post" action="/authorize/decision">${hidden}${list}<button type="submit" name="deny" value="1" class="deny">Deny</button></form>`,
      target,
    );
  }
}

function withQuery(uri: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  return uri + (uri.includes('?') ? '&' : '?') + query;
}

/**
 * Written into the page itself, which is why its policy has to allow inline styles. `Canvas` and
 * `CanvasText` follow the light or dark scheme of the browser.
 */
const PAGE_STYLE = `
:root{color-scheme:light dark;font-family:system-ui,sans-serif}
body{margin:0;display:grid;place-items:center;min-height:100vh;background:Canvas;color:CanvasText}
main{width:min(420px,100% - 32px);padding:24px 0}
h1{font-size:1.4rem;margin:0 0 4px}p{margin:0 0 16px;opacity:.75}
ul{list-style:none;margin:0 0 16px;padding:0;display:grid;gap:8px}
button{width:100%;min-height:48px;border-radius:12px;border:1px solid #8886;background:transparent;color:inherit;font:inherit;cursor:pointer;padding:8px 14px;text-align:left}
button span{display:block;font-size:.85rem;opacity:.7}
button:focus-visible{outline:2px solid #4c6ef5;outline-offset:2px}
.deny{text-align:center}
`;
