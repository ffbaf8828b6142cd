// The fixture gateway: a small HTTP server on loopback that answers the module's POST calls from the
// fixtures in ./fixtures, the way the real gateway does (envelope, signature check, ETag / 304, the
// three cache-version headers, CORS for the WebView's origin). Tests drive it through the returned
// object; developers through POST /__control.
import { createServer } from 'node:http';
import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { DEFAULT_SIGNATURE_SALT, DEFAULT_VERSIONS, VERSION_HEADERS } from './settings.mjs';
import { signatureMatches } from './signature.mjs';
import { BackendDown, Reply, envelope, reply } from './fixture.mjs';
import { PICTURE_PATH, pictureSvg, setPictureHost } from './pictures.mjs';
import { fixtureChoices as defaultChoices, fixtures as defaultFixtures } from './fixtures/index.mjs';

/**
 * Reserved path: handle serves it ahead of any simulated outage and leaves it out of the request
 * log.
 */
export const CONTROL_PATH = '/__control';
/**
 * 10,485,760 bytes. The comparison in readBody is strict, so a body of exactly this size still
 * passes. Control commands and gateway calls share the limit.
 */
const MAX_BODY_BYTES = 10 * 1024 * 1024;
const MAX_LOGGED_REQUESTS = 200;
/**
 * Sent in the preflight answer. A browser page that adds another custom header to its call is
 * stopped at the preflight until the header is listed here.
 */
const ALLOWED_REQUEST_HEADERS = [
  'content-type',
  'u-token',
  'x-token',
  'deviceid',
  'u-dfs',
  'osversion',
  'u-dfv',
  'qarvo-signature',
  'if-none-match',
];
/**
 * Scripts on another origin cannot read these response headers unless they are exposed, so a
 * client in the WebView would miss the ETag and the cache versions.
 */
const EXPOSED_HEADERS = ['etag', ...VERSION_HEADERS, 'content-length'];
const SECRET_HEADERS = new Set(['u-token', 'x-token']);
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;
const OUTAGE_MODES = new Set(['unavailable', 'reset']);
/**
 * Excludes line breaks and non-ASCII text, which Node refuses in a header when the response is
 * written. The empty text passes.
 */
const HEADER_VALUE = /^[\x20-\x7e]*$/;

/** First four characters and an ellipsis: enough to tell tokens apart, too little to use one. */
function maskSecret(text) {
  return `${String(text).slice(0, 4)}…`;
}

/**
 * Carries the status to answer with up to the catch blocks in handleControl and handle. Other
 * errors become 400 for a control command and 500 for a gateway call.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Collects the body as bytes and decodes once at the end, because a UTF-8 character may be split
 * between two chunks and would be garbled if each were decoded alone.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Weak comparison of an If-None-Match list: with the header `W/"a", "b"`, both `"a"` and `"b"`
 * match. A response without an ETag never matches, not even against "*".
 */
function etagMatches(ifNoneMatch, etag) {
  if (typeof ifNoneMatch !== 'string' || !etag) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * Builds a new object for the log; req.headers keeps the full tokens for the fixtures. Node
 * lower-cases incoming header names, so the entries of SECRET_HEADERS must be lower case.
 */
function maskHeaders(headers) {
  const out = {};
  for (const [name, value] of Object.entries(headers))
    out[name] = SECRET_HEADERS.has(name) ? maskSecret(value) : value;
  return out;
}

/**
 * Starts the gateway on `host:port` (port 0 picks a free one).
 * @param {object} [options]
 * @param {number} [options.port]
 * @param {string} [options.host]
 * @param {string} [options.salt] the signature salt
 * @param {string[]} [options.allowedOrigins] origins allowed besides loopback ones
 * @param {Record<string, Function>} [options.fixtures] path -> fixture (default: ./fixtures/index.mjs)
 * @param {{id: string, path: string, description: string, default: boolean, result: Function}[]} [options.choices]
 *   named payloads that `useFixture` may serve on their path instead of its fixture (default: ./fixtures/index.mjs)
 * @param {boolean} [options.log] print one access-log line per request
 */
export async function startGateway({
  port = 0,
  host = '127.0.0.1',
  salt = DEFAULT_SIGNATURE_SALT,
  allowedOrigins = [],
  fixtures = defaultFixtures,
  choices = defaultChoices,
  log = false,
} = {}) {
  // One timestamp for the gateway's whole life. It is part of the hashed envelope, so a time taken
  // per request would change the ETag on each call and a repeated call would not get its 304.
  const startedAt = new Date().toISOString();
  // Aborted once, by close(): it wakes replies still waiting out their delay and tells handle to
  // stop without answering.
  const closing = new AbortController();
  const extraOrigins = new Set(allowedOrigins);
  // What follows is the gateway's changeable state; reset() must restore each piece, so a new
  // variable here needs a line there.
  let versions = { ...DEFAULT_VERSIONS };
  // path -> Reply that wins over both the chosen payload and the path's fixture.
  let answers = new Map();
  let outage = null;
  let verifySignature = true;
  // Handed to fixtures as request.state, so one call can leave data for a later one until the next
  // reset.
  let state = new Map();
  let requestLog = [];
  const choiceById = new Map(choices.map((c) => [c.id, c]));
  // path -> id of the choice served there instead of the path's fixture
  let chosen = new Map();

  function originAllowed(origin) {
    return LOOPBACK_ORIGIN.test(origin) || extraOrigins.has(origin);
  }

  // Echoes the origin instead of "*", hence Vary. handle calls it after the origin check and then
  // adds to the result, so it must be a new object each time.
  function baseHeaders(origin) {
    const headers = { Vary: 'Origin' };
    if (origin) {
      headers['Access-Control-Allow-Origin'] = origin;
      headers['Access-Control-Expose-Headers'] = EXPOSED_HEADERS.join(', ');
    }
    return headers;
  }

  // A version set to null is left out altogether, which lets a test imitate a gateway that does
  // not send that header.
  function versionHeaders() {
    const headers = {};
    for (const name of VERSION_HEADERS) if (versions[name] !== null) headers[name] = versions[name];
    return headers;
  }

  // Content-Length counts bytes, not characters: "物" is one character but three bytes in UTF-8.
  // The two headers come after the spread, so they override the caller's.
  function sendJson(res, status, headers, value) {
    const text = JSON.stringify(value);
    res.writeHead(status, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  function errorEnvelope(status, message) {
    return envelope({
      isSuccess: false,
      code: String(status),
      message,
      fullMessage: message,
      timestamp: startedAt,
    });
  }

  // Every change a test or a developer may make; the HTTP control endpoint calls the same functions.
  const control = {
    // Assigns new maps instead of clearing the old ones: a fixture still running keeps writing to
    // the state it was given. Its request is nevertheless logged in the new list once it finishes.
    reset() {
      versions = { ...DEFAULT_VERSIONS };
      answers = new Map();
      outage = null;
      verifySignature = true;
      state = new Map();
      requestLog = [];
      chosen = new Map();
    },
    setVersion(name, value) {
      if (!VERSION_HEADERS.includes(name)) throw new TypeError(`unknown version header "${name}"`);
      if (value !== null && (typeof value !== 'string' || !HEADER_VALUE.test(value)))
        throw new TypeError('a version is printable ASCII text, or null to send none');
      versions = { ...versions, [name]: value };
    },
    versions() {
      return { ...versions };
    },
    setAnswer(path, replyOptions) {
      if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('path must start with "/"');
      // Null uncovers the chosen payload or fixture beneath. Plain options, such as those parsed
      // from a control command, are turned into a Reply here, so answerRoute can treat both
      // sources alike.
      if (replyOptions === null) answers.delete(path);
      else answers.set(path, replyOptions instanceof Reply ? replyOptions : reply(replyOptions));
    },
    setOutage(mode) {
      if (mode !== null && !OUTAGE_MODES.has(mode))
        throw new TypeError('outage is "unavailable", "reset" or null');
      outage = mode;
    },
    setSignatureCheck(on) {
      if (typeof on !== 'boolean') throw new TypeError('signature check is true or false');
      verifySignature = on;
    },
    requests() {
      // Copies are shallow: setting a field on a returned entry leaves the log alone, but its
      // headers and body are the logged objects themselves.
      return requestLog.map((r) => ({ ...r }));
    },
    /** Every choice with `selected`: the one chosen on its path, else the path's default. */
    fixtureChoices() {
      return choices.map(({ id, path, description, default: isDefault }) => ({
        id,
        path,
        description,
        default: isDefault,
        selected: chosen.has(path) ? chosen.get(path) === id : isDefault,
      }));
    },
    /**
     * Serves the choice `id` on `path` from now on (null: the path's fixture again). It replaces an answer
     * set on that path, as the developer picking it expects to see it.
     */
    useFixture(path, id) {
      if (typeof path !== 'string' || !path.startsWith('/')) throw new TypeError('path must start with "/"');
      if (id === null) {
        chosen.delete(path);
        return;
      }
      if (typeof id !== 'string') throw new TypeError('id is a fixture id, or null for the default');
      const choice = choiceById.get(id);
      if (!choice) throw new TypeError(`unknown fixture id "${id}"`);
      // answerRoute looks the choice up by path and does not compare again, so a mismatch has to
      // be refused here. The checks precede both map changes; a refused call leaves everything as
      // it was.
      if (choice.path !== path) throw new TypeError(`fixture "${id}" answers ${choice.path}, not ${path}`);
      answers.delete(path);
      chosen.set(path, id);
    },
  };

  // Turns its own failures into JSON answers, so handle can read the final status from res
  // afterwards.
  async function handleControl(req, res, headers) {
    try {
      if (req.method !== 'POST') throw new HttpError(405, 'POST a JSON command');
      if (!/^application\/json\b/.test(req.headers['content-type'] ?? ''))
        throw new HttpError(415, 'control commands are JSON');
      const command = JSON.parse(await readBody(req));
      if (command === null || typeof command !== 'object')
        throw new TypeError('a command is an object with "op"');
      let value = null;
      switch (command.op) {
        case 'reset':
          control.reset();
          break;
        case 'version':
          // An omitted value means null, here "send no such header"; undefined itself would be
          // refused by setVersion.
          control.setVersion(command.name, command.value ?? null);
          value = control.versions();
          break;
        case 'answer':
          control.setAnswer(command.path, command.reply ?? null);
          break;
        case 'outage':
          control.setOutage(command.mode ?? null);
          break;
        case 'signature':
          // No default, unlike the other commands: leaving out "verify" gives 400 rather than
          // silently switching the check.
          control.setSignatureCheck(command.verify);
          break;
        case 'requests':
          value = control.requests();
          break;
        case 'fixtures':
          value = control.fixtureChoices();
          break;
        case 'useFixture':
          control.useFixture(command.path, command.id ?? null);
          value = control.fixtureChoices();
          break;
        default:
          throw new TypeError(
            'op is one of reset, version, answer, outage, signature, requests, fixtures, useFixture',
          );
      }
      sendJson(res, 200, headers, { ok: true, value });
    } catch (error) {
      // Malformed JSON and the setters' TypeErrors are the caller's mistakes, hence 400; 405, 413
      // and 415 come with their HttpError.
      const status = error instanceof HttpError ? error.status : 400;
      sendJson(res, status, headers, { ok: false, error: error.message });
    }
  }

  // Picks the payload in the order set answer, chosen payload, fixture, and runs the same method,
  // signature and JSON checks for all three. It adds to the caller's headers and record, so an
  // error reply written by handle keeps what was set before the failure.
  async function answerRoute(req, res, headers, path, queryText, record) {
    const choice = chosen.has(path) ? choiceById.get(chosen.get(path)) : undefined;
    // The function is later called on its own, so a choice's result() cannot rely on `this`.
    const fixture = choice ? choice.result : Object.hasOwn(fixtures, path) ? fixtures[path] : null;
    const fixed = answers.get(path);
    if (!fixture && !fixed) throw new HttpError(404, `no fixture for ${path}`);
    if (req.method !== 'POST') {
      headers.Allow = 'POST, OPTIONS';
      throw new HttpError(405, 'gateway calls are POST');
    }
    const bodyText = await readBody(req);
    // Checked on the raw texts before parsing, because JSON written out again may differ in
    // spacing or escapes from what the client signed.
    if (verifySignature && !signatureMatches(req.headers['qarvo-signature'], { queryText, bodyText, salt }))
      throw new HttpError(401, 'invalid signature');
    let body = null;
    if (bodyText !== '') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        throw new HttpError(400, 'the body is not JSON');
      }
    }
    // Reached after the checks, so a call refused with 401 or 400 is logged with a null body.
    record.body = body;

    let outcome = fixed;
    if (!outcome) {
      const request = {
        path,
        query: new URLSearchParams(queryText),
        queryText,
        body,
        headers: req.headers,
        state,
      };
      const value = await fixture(request);
      // A fixture that returns nothing serves an explicit null; other falsy results such as "" or
      // false are kept.
      outcome = value instanceof Reply ? value : reply({ result: value === undefined ? null : value });
    }
    // close() makes this wait reject, and handle then drops the request.
    if (outcome.delayMs) await sleep(outcome.delayMs, undefined, { signal: closing.signal });

    const status = outcome.status ?? 200;
    let contentType = outcome.contentType;
    let payload;
    // A raw body goes out exactly as given, without an envelope, and has a Content-Type only if
    // the reply names one.
    if (outcome.body !== undefined) payload = Buffer.from(outcome.body, 'utf8');
    else {
      const { result, code, message, fullMessage, isSuccess } = outcome;
      // Null is a real value here and is sent as null; only a missing timestamp takes the start
      // time, so `??` would not do.
      const timestamp = outcome.timestamp === undefined ? startedAt : outcome.timestamp;
      payload = Buffer.from(
        JSON.stringify(envelope({ result, code, message, fullMessage, timestamp, isSuccess })),
      );
      contentType ??= 'application/json; charset=utf-8';
    }
    const ok = status >= 200 && status < 300;
    // False sends no ETag and a given text is used as it stands. Otherwise a 2xx payload gets its
    // quoted MD5, and a 500, say, gets none.
    const etag =
      outcome.etag === false
        ? null
        : (outcome.etag ?? (ok ? `"${createHash('md5').update(payload).digest('hex')}"` : null));
    if (etag) headers.ETag = etag;
    // A 304 has no body, but it still carries the version headers that handle added before the
    // call.
    if (ok && etagMatches(req.headers['if-none-match'], etag)) {
      record.status = 304;
      res.writeHead(304, headers);
      res.end();
      return;
    }
    record.status = status;
    if (contentType) headers['Content-Type'] = contentType;
    headers['Content-Length'] = payload.length;
    res.writeHead(status, headers);
    res.end(payload);
  }

  // The order of the branches matters: origin, preflight, pictures, control, outage, then the
  // route. Control comes before the outage so that an outage can be ended over HTTP.
  async function handle(req, res) {
    const began = Date.now();
    const rawUrl = req.url ?? '/';
    // Splits at the first "?": "/a?x=1?y" gives "/a" and "x=1?y". The query stays undecoded
    // because the signature covers it as sent.
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const queryText = q < 0 ? '' : rawUrl.slice(q + 1);
    const origin = req.headers.origin;
    const record = {
      method: req.method,
      path,
      queryText,
      headers: maskHeaders(req.headers),
      body: null,
      status: 0,
    };

    // Called as the request ends, when record holds its final status; a status still 0 is printed
    // as "reset".
    const finish = () => {
      if (path !== CONTROL_PATH && req.method !== 'OPTIONS') {
        requestLog.push(record);
        if (requestLog.length > MAX_LOGGED_REQUESTS) requestLog.shift();
      }
      if (log) {
        const token = record.headers['u-token'] ? ` u-token=${record.headers['u-token']}` : '';
        console.log(
          `gateway: ${req.method} ${rawUrl} -> ${record.status || 'reset'} (${Date.now() - began} ms)${token}`,
        );
      }
    };

    // Callers that send no Origin, such as Node clients, skip this check. The refusal carries no
    // Access-Control-Allow-Origin, so a browser page cannot read it.
    if (origin !== undefined && !originAllowed(origin)) {
      record.status = 403;
      sendJson(res, 403, { Vary: 'Origin' }, errorEnvelope(403, `origin ${origin} is not allowed`));
      return finish();
    }
    const headers = baseHeaders(origin);
    if (req.method === 'OPTIONS') {
      record.status = 204;
      res.writeHead(204, {
        ...headers,
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
        'Content-Length': 0,
      });
      res.end();
      return finish();
    }
    if (path.startsWith(PICTURE_PATH) && (req.method === 'GET' || req.method === 'HEAD')) {
      const svg = Buffer.from(pictureSvg(path.slice(PICTURE_PATH.length)));
      record.status = 200;
      res.writeHead(200, { ...headers, 'Content-Type': 'image/svg+xml', 'Content-Length': svg.length });
      res.end(req.method === 'HEAD' ? undefined : svg);
      return finish();
    }
    if (path === CONTROL_PATH) {
      await handleControl(req, res, headers);
      record.status = res.statusCode;
      return finish();
    }
    if (outage === 'reset') {
      req.socket.destroy();
      return finish();
    }
    // Added before the outage test, so a 503 and other error replies carry the cache versions too.
    Object.assign(headers, versionHeaders());
    try {
      if (outage === 'unavailable') throw new HttpError(503, 'gateway unavailable');
      await answerRoute(req, res, headers, path, queryText, record);
    } catch (error) {
      if (closing.signal.aborted) return;
      const status = error instanceof HttpError ? error.status : 500;
      // BackendDown also answers 500 but is not printed as a fixture failure.
      if (!(error instanceof HttpError) && !(error instanceof BackendDown))
        console.error(`gateway: fixture for ${path} failed:`, error);
      record.status = status;
      if (!res.headersSent) sendJson(res, status, headers, errorEnvelope(status, error.message));
    }
    finish();
  }

  // Last resort for a rejection from handle, which would otherwise go unhandled and, by Node's
  // default, end the process.
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('gateway:', error);
      res.destroy();
    });
  });
  // A failed bind, such as a port in use, is emitted as an event; this turns it into a rejection
  // of startGateway.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the real port is known only once listening. An IPv6 host needs brackets in a URL:
  // "::1" becomes "[::1]:8787".
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const hostText = host.includes(':') ? `[${host}]` : host;
  setPictureHost(`${hostText}:${boundPort}`);

  return {
    url: `http://${hostText}:${boundPort}`,
    host: `${hostText}:${boundPort}`,
    port: boundPort,
    salt,
    ...control,
    close() {
      // server.close() calls back after the open connections have ended, so idle keep-alive ones
      // are cut as well; otherwise the promise could stay pending.
      closing.abort();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
