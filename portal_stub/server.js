'use strict';

// A local stand-in for the portal's three services, on one origin with the web build:
//   /auth/...  the authentication service, /api/... the main API, /basic/... the basic API.
// With `testControls` it records every call and can be told to answer a path with a given status,
// body and headers, or to answer it as usual but later (POST /__stub/override with `delayMs` and no
// `status`), GET /__stub/calls, POST /__stub/reset. Those are off otherwise. Answers carry no cache
// headers unless an override gives some.

const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const {users: demoUsers} = require('./demo_data');
const leave = require('./leave');
const leaveApplication = require('./leave_application');
const workLog = require('./work_log');
const holidays = require('./holidays');
const crashReports = require('./crash_reports');

// Each feature's records and routes live in a module of their own: `seed(state)` puts its demo
// records on the state, `routes()` lists its route handlers.
const kFeatures = [holidays, leave, leaveApplication, workLog, crashReports];

/**
 * An extension not listed here is served as application/octet-stream.
 */
const kContentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Gives the body as one Buffer, which is empty when nothing was sent, so callers can test its
 * length without a null check.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', c => {
      size += c.length;
      // Stops at 20 MiB rather than gathering an endless body in memory. Rejecting before destroy
      // fixes the reason, since a promise settles once and later events cannot change it.
      if (size > 20 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Forms and JSON become values, other content stays text, and unreadable JSON or an empty body
 * gives undefined. Handlers therefore check for an object before reading fields. Binary content
 * does not survive the UTF-8 decoding, which is why handlers also get `raw`.
 */
function parseBody(req, raw) {
  const type = String(req.headers['content-type'] || '');
  const text = raw.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  return text.length ? text : undefined;
}

// Answers carry no cache headers, as a JSON API's commonly do; `headers` adds some for one answer.
function sendJson(res, status, body, headers = {}) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    ...headers,
  });
  res.end(text);
}

class PortalState {
  constructor(users = demoUsers) {
    // Copied in depth so that changes made while the stub runs do not reach the demo data, and a
    // new state starts from the same records.
    this.users = users.map(u => JSON.parse(JSON.stringify(u)));
    this.tokens = new Map(); // access token -> user name
    // Runs last because the seeds get this half-built object: users and tokens are already in
    // place for them.
    for (const feature of kFeatures) feature.seed(this);
  }

  findUser(userName) {
    return this.users.find(u => u.profile.user_name === userName);
  }

  /**
   * The token leads to the user's name, not to the user object. That lets tokens outlive a data
   * reset, when the users are copied anew and looked up again by name.
   */
  issueToken(user) {
    const accessToken = crypto.randomBytes(18).toString('hex');
    this.tokens.set(accessToken, user.profile.user_name);
    return {
      token_type: 'bearer',
      access_token: accessToken,
      refresh_token: crypto.randomBytes(18).toString('hex'),
    };
  }

  /**
   * A missing header, another scheme and an unknown token all give undefined, which handleApi
   * turns into 401 on closed routes.
   */
  userFor(req) {
    const header = String(req.headers.authorization || '');
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) return undefined;
    const name = this.tokens.get(match[1]);
    return name ? this.findUser(name) : undefined;
  }
}

/**
 * Route handlers: `[method, pattern, handler(ctx), options]`. A handler answers `{status, body}`
 * (JSON), or `{status, raw, contentType}` for bytes. `options.public` serves without a sign-in
 * (pictures that an image view loads by their address); `options.query` ({name: value}) takes
 * only requests whose query holds those values, for paths the portal tells apart by their query.
 */
function portalRoutes() {
  // The first matching route wins, so order matters as soon as two patterns can take the same
  // path.
  return [...authRoutes(), ...kFeatures.flatMap(feature => feature.routes())];
}

function authRoutes() {
  return [
    [
      'POST',
      /^\/auth\/oauth\/token$/,
      ({state, body}) => {
        const user = body && typeof body === 'object' ? state.findUser(body.username) : undefined;
        // `!user` has to come first: it also covers a body that is no object, where reading
        // `grant_type` could throw.
        if (!user || body.grant_type !== 'password' || user.password !== body.password) {
          return {status: 400, body: {message: 'Bad credentials'}};
        }
        return {status: 200, body: state.issueToken(user)};
      },
    ],
    [
      'POST',
      /^\/auth\/oauth\/token\/gmail$/,
      ({state, body}) => {
        const code = body && typeof body === 'object' ? body.code : undefined;
        // The first half of the test keeps out users without a `googleCode`; otherwise a request
        // without a code would match them, undefined being equal to undefined.
        const user = state.users.find(u => u.googleCode && u.googleCode === code);
        if (!user) return {status: 400, body: {message: 'This Google account is not registered'}};
        return {status: 200, body: state.issueToken(user)};
      },
    ],
    ['GET', /^\/api\/users\/profile$/, ({user}) => ({status: 200, body: user.profile})],
  ];
}

/**
 * Parameters beyond the wanted ones are ignored. An absent one reads as null and does not match,
 * so the request goes on to the next route or to 404.
 */
function queryMatches(options, searchParams) {
  const wanted = options && options.query;
  if (!wanted) return true;
  return Object.entries(wanted).every(([name, value]) => searchParams.get(name) === value);
}

function createPortalStub({webRoot, testControls = false, users} = {}) {
  let state = new PortalState(users);
  const routes = portalRoutes();
  let calls = [];
  let overrides = [];

  async function handleApi(req, res, url) {
    const raw = await readBody(req);
    const body = parseBody(req, raw);
    const pathname = url.pathname;
    if (testControls) {
      const call = {
        method: req.method,
        path: pathname,
        query: url.search,
        headers: req.headers,
        body,
        durationMs: 0,
      };
      const started = process.hrtime.bigint();
      res.once('finish', () => {
        call.durationMs = Number(process.hrtime.bigint() - started) / 1e6;
      });
      calls.push(call);
      const override = overrides.find(o => o.method === req.method && o.path === pathname);
      if (override) {
        if (override.times !== undefined && --override.times <= 0)
          overrides = overrides.filter(o => o !== override);
        if (override.delayMs) await new Promise(r => setTimeout(r, override.delayMs));
        // Without a status the override only holds the usual answer back.
        if (override.status !== undefined) {
          const headers = override.headers || {};
          if (typeof override.body === 'string') {
            res.writeHead(override.status, {
              'content-type': override.contentType || 'text/plain',
              ...headers,
            });
            res.end(override.body);
          } else {
            sendJson(res, override.status, override.body, headers);
          }
          return;
        }
      }
    }
    const route = routes.find(
      ([method, pattern, , options]) =>
        method === req.method && pattern.test(pathname) && queryMatches(options, url.searchParams),
    );
    if (!route) return sendJson(res, 404, {message: `No route for ${req.method} ${pathname}`});
    const isOpen = pathname.startsWith('/auth/') || route[3]?.public === true;
    const user = state.userFor(req);
    if (!isOpen && !user) return sendJson(res, 401, {message: 'Unauthorized'});
    const match = route[1].exec(pathname);
    const answer = route[2]({state, user, body, raw, query: url.searchParams, match, req});
    if (answer.raw !== undefined) {
      res.writeHead(answer.status, {
        'content-type': answer.contentType || 'application/octet-stream',
      });
      res.end(answer.raw);
      return;
    }
    sendJson(res, answer.status, answer.body);
  }

  async function handleControls(req, res, url) {
    const raw = await readBody(req);
    if (req.method === 'GET' && url.pathname === '/__stub/calls') return sendJson(res, 200, calls);
    if (req.method === 'POST' && url.pathname === '/__stub/reset') {
      calls = [];
      overrides = [];
      // {"data": true} also puts back the demo records (sign-ins stay valid).
      const options = raw.length ? JSON.parse(raw.toString('utf8')) : {};
      if (options.data) {
        const tokens = state.tokens;
        state = new PortalState(users);
        state.tokens = tokens;
      }
      return sendJson(res, 200, {});
    }
    if (req.method === 'POST' && url.pathname === '/__stub/override') {
      const o = JSON.parse(raw.toString('utf8'));
      overrides = overrides.filter(x => !(x.method === o.method && x.path === o.path));
      overrides.push(o);
      return sendJson(res, 200, {});
    }
    return sendJson(res, 404, {});
  }

  function serveStatic(req, res, url) {
    if (!webRoot) return sendJson(res, 404, {message: 'No web build is served'});
    const root = path.resolve(webRoot);
    let file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
    // Only files under the web root; anything else falls back to the app page.
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      file = path.join(root, 'index.html');
    }
    const type = kContentTypes[path.extname(file)] || 'application/octet-stream';
    res.writeHead(200, {'content-type': type, 'cache-control': 'no-cache'});
    fs.createReadStream(file).pipe(res);
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://stub.local');
    let work;
    if (/^\/(auth|api|basic)\//.test(url.pathname)) work = handleApi(req, res, url);
    else if (testControls && url.pathname.startsWith('/__stub/'))
      work = handleControls(req, res, url);
    else work = Promise.resolve(serveStatic(req, res, url));
    work.catch(error => {
      if (!res.headersSent) sendJson(res, 500, {message: String(error && error.message)});
      else res.destroy();
    });
  });
  server.state = state;
  return server;
}

/** Starts a stub and answers its base address once it listens. */
function startPortalStub({port = 0, host = '127.0.0.1', ...options} = {}) {
  const server = createPortalStub(options);
  return new Promise((resolve, reject) => {
    // Listening reports a failure such as a port in use by this event, not by throwing, so without
    // it the promise would not reject.
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, and the real number is known only once the
      // server listens.
      const address = server.address();
      resolve({server, url: `http://${host}:${address.port}`});
    });
  });
}

module.exports = {createPortalStub, startPortalStub};
