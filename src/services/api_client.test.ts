/*
 * Tests the API client against a real HTTP server on the local machine: what is sent, how answers
 * are read, when a request is repeated or given up, and what its outcome says of the link. A test
 * usually sets the shared reply, makes a request, and checks both the promise and the requests
 * gathered by the server. The tests of waits and limits call the exchange beneath the client and
 * give it a manual clock, so time passes only when they say so. Because the server's state is
 * shared, the tests must run one after another.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, ApiError, RequestTimeoutError } from './api_client';
import { connectionStatus } from './connection_status';
import { readEnvelope } from './envelope';
import { exchange, type ExchangeTiming, type Schedule } from './http_exchange';
import { buildRequest } from './http_request';
import { RoundTrips } from './round_trips';

/**
 * One request as the server saw it, recorded once its whole body has arrived.
 */
interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** Arrival time on the test's clock. */
  at: number;
}

/**
 * The number counts from 1 within a test, since the list of received requests is emptied before
 * each; a reply can thus treat the first request differently.
 */
type Reply = (response: ServerResponse, requestNumber: number) => void;

let server: Server;
let origin: string;
let received: ReceivedRequest[];
let reply: Reply;
/**
 * Read at each arrival, so the retry tests can put a manual clock in its place and the running
 * server follows.
 */
let now: () => number = Date.now;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Joined as bytes before decoding, because a UTF-8 character may be split between two chunks.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the reply runs, so the length passed to it is this request's own number.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        at: now(),
      });
      reply(response, received.length);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin is therefore built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing waits for open connections, and one kept alive or never answered would hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  // Keeps the other server settings and also brings back the origin after a test that pointed the
  // client elsewhere.
  ApiClient.server = { ...ApiClient.server, origin };
});

/**
 * Makes a reply that is the same for each request. A null content type leaves the header out,
 * which is a case of its own; a Buffer sends exact bytes where a string would go out as UTF-8.
 */
function answer(status: number, contentType: string | null, body: string | Buffer): Reply {
  return (response) => {
    if (contentType !== null) response.setHeader('Content-Type', contentType);
    response.writeHead(status).end(body);
  };
}

/**
 * Waits for a promise to fail and returns its error. If the promise succeeds, the value is
 * undefined and the instance check fails, so an unexpected success cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('what is sent', () => {
  it('sends a GET with the accepted type and the bearer token, and no body', async () => {
    reply = answer(200, 'application/json', '{}');
    // A map is passed on purpose: a GET has to leave it out, as the empty body below shows.
    await ApiClient.request('/api/room_players?room_id=12', 'GET', { ignored: 'x' }, 'tok123');
    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/room_players?room_id=12');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok123');
    expect(request.body).toBe('');
  });

  it('sends a POST form in the map order, URL-query encoded, without a token when none is given', async () => {
    reply = answer(200, 'application/json', '{}');
    await ApiClient.request('/api/send_message?room_id=3', 'POST', {
      text: 'Hallo Welt & co',
      email: 'ä@b.de',
      action: 'bet_raise',
    });
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    expect(request.headers.authorization).toBeUndefined();
    // The keys are not in alphabetical order, so sorting would show. The space becomes a plus, the
    // ampersand %26 so that it does not end the field, and ä its two UTF-8 bytes, %C3%A4.
    expect(request.body).toBe('text=Hallo+Welt+%26+co&email=%C3%A4%40b.de&action=bet_raise');
  });

  it('sends a POST without a body as an empty body', async () => {
    reply = answer(200, 'application/json', '{}');
    // No map is not the same as a form: the content type is left out too.
    await ApiClient.request('/api/ready?room_id=3', 'POST', undefined, 't');
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });
});

describe('how the answer is read', () => {
  // Under the exact JSON type each byte becomes one character, so UTF-8 sequences are not joined.
  // Text beyond ASCII comes through whole when it is sent as escapes, as in the last row, where
  // two of them form a single character.
  it.each([
    ['exact JSON with an empty data object', 200, 'application/json', '{"data":{}}', { data: {} }],
    [
      'bytes above 127, one character each',
      200,
      'application/json',
      Buffer.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xc3, 0xa4, 0x80, 0x22, 0x7d]),
      { n: '\u00c3\u00a4\u0080' },
    ],
    [
      '\\u escapes of non-ASCII characters',
      200,
      'application/json',
      '{"name":"J\\u00fcrgen \\u041c\\u0438\\u0440 \\ud83c\\udca1"}',
      { name: 'Jürgen Мир 🂡' },
    ],
  ])('succeeds on %s', async (_case, status, contentType, body, document) => {
    reply = answer(status, contentType, body);
    await expect(ApiClient.request('/api/rooms', 'GET')).resolves.toEqual(document);
  });

  // Several rows fail despite status 200: a charset parameter, capitals or another type is enough
  // to make even valid JSON an error with the raw text as its message. Under the exact type, a
  // text in the message field is used as it is, a message of another kind is written out as JSON,
  // and a body without one is given whole.
  it.each([
    [
      'JSON with a charset parameter',
      200,
      'application/json; charset=utf-8',
      '{"data":{}}',
      '{"data":{}}',
    ],
    [
      'a 422 message',
      422,
      'application/json',
      '{"message":"The name is taken","errors":{}}',
      'The name is taken',
    ],
    ['a non-text message', 500, 'application/json', '{"message":{"code":7}}', '{"code":7}'],
    ['an empty error object', 500, 'application/json', '{}', '{}'],
    [
      'an error object without message',
      403,
      'application/json',
      '{"error":"banned"}',
      '{"error":"banned"}',
    ],
    ['an error list', 400, 'application/json', '["bad"]', '["bad"]'],
    [
      'plain text, whatever the status',
      200,
      'text/plain',
      'Service Unavailable',
      'Service Unavailable',
    ],
    ['no content type', 502, null, 'Bad gateway', 'Bad gateway'],
    ['JSON in capitals', 200, 'Application/JSON', '{"data":{}}', '{"data":{}}'],
    [
      'text in its declared charset',
      503,
      'text/html; charset=utf-8',
      'Wartung läuft',
      'Wartung läuft',
    ],
    [
      'text without charset, one byte per character',
      503,
      'text/html',
      Buffer.from([0x61, 0xe4]),
      'a\u00e4',
    ],
  ])('fails on %s with its message', async (_case, status, contentType, body, message) => {
    reply = answer(status, contentType, body);
    expect((await failure(ApiClient.request('/api/rooms', 'GET'))).message).toBe(message);
  });

  it.each(['iso-8859-1', 'latin1', 'US-ASCII', 'l1'])(
    'reads an error text declared %s one byte per character, as browsers would not',
    async (charset) => {
      // Browsers map these labels to windows-1252, where 0x80 is the euro sign.
      const RealDecoder = TextDecoder;
      // The stub makes decoding behave as in a browser wherever the test runs. A client that used
      // the decoder for these labels would return the euro sign and fail here.
      vi.stubGlobal(
        'TextDecoder',
        class extends RealDecoder {
          override decode(input?: AllowSharedBufferSource): string {
            return super.decode(input).replaceAll('\u0080', '€');
          }
        },
      );
      try {
        reply = answer(503, `text/plain; charset=${charset}`, Buffer.from([0x80, 0xe4]));
        expect((await failure(ApiClient.request('/api/rooms', 'GET'))).message).toBe('\u0080ä');
      } finally {
        // Done in finally, so that a failed check does not leave the stub to later tests.
        vi.unstubAllGlobals();
      }
    },
  );

  it.each([
    ['GET', 302, 'text/html', 'Found', 'Found'],
    ['POST', 303, 'text/html', 'See other', 'See other'],
    ['POST', 307, 'application/json', '{"message":"Moved"}', 'Moved'],
  ] as const)(
    'does not follow a redirect of a %s (%i) and fails with its text',
    async (method, status, contentType, body, message) => {
      // A second request would get a success, so a client that followed the Location would resolve
      // and the test would fail.
      reply = (response, requestNumber) => {
        if (requestNumber > 1) return answer(200, 'application/json', '{"data":{}}')(response, 0);
        response.setHeader('Location', '/api/elsewhere');
        answer(status, contentType, body)(response, requestNumber);
      };
      const request = ApiClient.request('/api/bet?room_id=3', method, { action: 'fold' }, 't');
      expect((await failure(request)).message).toBe(message);
      expect(received.map((r) => r.url)).toEqual(['/api/bet?room_id=3']);
    },
  );

  it('fails on a redirect the browser hides from the page', async () => {
    // A browser answers a redirect it was told not to follow with this shape. It is a plain object
    // because the Response constructor refuses status 0.
    const hidden = { type: 'opaqueredirect', status: 0, headers: new Headers() } as Response;
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(hidden);
    try {
      const error = await failure(ApiClient.request('/api/ready?room_id=3', 'POST'));
      expect(error.message).toBe('The server redirected the request');
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('fails on JSON that does not parse with the parser message', async () => {
    reply = answer(200, 'application/json', '{"data":');
    // The wording differs between JavaScript engines, so the expected message is taken from the
    // one running the test.
    let parserMessage = '';
    try {
      JSON.parse('{"data":');
    } catch (error) {
      parserMessage = (error as Error).message;
    }
    expect((await failure(ApiClient.request('/api/rooms', 'GET'))).message).toBe(parserMessage);
  });
});

/** A clock that moves only when told to, holding the timers of one exchange. */
class ManualClock {
  now = 0;
  /**
   * Due times are absolute on this clock, not the waits that were asked for.
   */
  private timers: { at: number; callback: () => void }[] = [];

  /**
   * An arrow function, so it still reaches this clock when handed on alone. It returns the
   * function that cancels the timer; cancelling one that has already run changes nothing.
   */
  readonly schedule: Schedule = (ms, callback) => {
    const timer = { at: this.now + ms, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  };

  /**
   * Tells a test how far an exchange has come, by the number of waits it has open.
   */
  get pending(): number {
    return this.timers.length;
  }

  /** The timing of exchanges on this clock, with round trips of their own. */
  timing(roundTrips = new RoundTrips()): ExchangeTiming {
    // Exchanges given the same round trips can learn from each other; the default gives each call
    // fresh ones.
    return { schedule: this.schedule, now: () => this.now, roundTrips };
  }

  /** Moves to `at`, running the timers due until then in order. */
  advanceTo(at: number): void {
    for (;;) {
      // Looked up anew on each pass, because a callback may set a further timer that is also due
      // or cancel one.
      const due = this.timers.filter((t) => t.at <= at);
      if (due.length === 0) break;
      this.runNext();
    }
    // Covers the rest of the way after the last timer, or all of it when none was due.
    this.now = at;
  }

  /** Moves to the earliest timer and runs it. */
  runNext(): void {
    // On a tie the timer set first wins, as only a strictly earlier one replaces it. The reduce
    // has no starting value, so calling this with no timer open throws.
    const next = this.timers.reduce((a, b) => (b.at < a.at ? b : a));
    // The timer is removed and the clock moved before the callback runs, so a timer set by the
    // callback counts from the right moment and this one cannot run twice.
    this.timers = this.timers.filter((t) => t !== next);
    this.now = next.at;
    next.callback();
  }
}

describe('408 retries and the time limit', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock();
    // Arrivals are now stamped with the manual clock, which lets a test compare them as exact
    // numbers.
    now = () => clock.now;
  });
  afterEach(() => {
    now = Date.now;
  });

  // Calls the exchange directly, because a timing can be passed in there, and then reads the
  // answer; a failure of either step rejects the promise.
  function send(timing = clock.timing()): Promise<unknown> {
    return exchange(`${origin}/api/rooms`, buildRequest('GET'), timing).then(readEnvelope);
  }

  /** Lets the client reach its next wait (beside the time limit), then lets it run out. */
  async function runNextWait(): Promise<void> {
    // Two open timers are the time limit and one retry wait. The answer travels over a real
    // socket, so the test has to poll for this state before it may move the clock.
    await vi.waitFor(() => expect(clock.pending).toBe(2));
    clock.runNext();
  }

  it('gives up after the waits of 500 and 750 ms when every answer is 408', async () => {
    reply = answer(408, 'application/json', '{"message":"again"}');
    // The handler is attached before the clock moves, so the later rejection does not count as
    // unhandled.
    const request = failure(send());
    await runNextWait();
    await runNextWait();
    // The third wait (1125 ms) would end past the limit; the limit comes first.
    await runNextWait();
    expect((await request).message).toBe('Request timed out. Repeat your request');
    // The requests leave at 0, at 0 + 500 and at 500 + 750 = 1250. The next wait would end at 1250
    // + 1125 = 2375, after the limit at 2000, so no fourth request is sent.
    expect(received.map((r) => r.at)).toEqual([0, 500, 1250]);
  });

  it('succeeds with the answer that follows a single 408', async () => {
    reply = (response, requestNumber) =>
      requestNumber === 1
        ? answer(408, 'text/plain', 'busy')(response, requestNumber)
        : answer(200, 'application/json', '{"data":{"ok":true}}')(response, requestNumber);
    const request = send();
    await runNextWait();
    await expect(request).resolves.toEqual({ data: { ok: true } });
    expect(received.map((r) => r.at)).toEqual([0, 500]);
  });

  it('fails as a transport error when the connection breaks during the body', async () => {
    reply = (response) => {
      // Announces 100 bytes, writes eight and breaks off once they are out: the client already has
      // a status of 200 and must still fail.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"data":', () => response.destroy());
    };
    await failure(send());
  });

  it('abandons an answer that does not come within the limit', async () => {
    reply = () => undefined;
    const request = failure(send());
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // No retry wait has begun, so the only timer to run is the limit.
    clock.runNext();
    const error = await request;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error.message).toBe('Request timed out. Repeat your request');
    expect(clock.now).toBe(2000);
  });

  it('gives a request on a slow link four times its round trip, once one ran out of time', async () => {
    const roundTrips = new RoundTrips();
    // Replaced when a request arrives, so the test decides when the answer goes out. The first
    // request is never released.
    let release = (): void => undefined;
    reply = (response) => {
      release = () => answer(200, 'application/json', '{"data":{}}')(response, 0);
    };
    // The first request has the first limit; the answer would have come later.
    const first = failure(send(clock.timing(roundTrips)));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // Runs the first limit and leaves the clock at 2000, which is where the second request starts.
    clock.runNext();
    expect(await first).toBeInstanceOf(RequestTimeoutError);

    // The next is given 8 s; its answer comes after a round trip of 2.5 s.
    const second = send(clock.timing(roundTrips));
    await vi.waitFor(() => expect(received).toHaveLength(2));
    // This is 2500 ms after the second request began. With the first limit it would have failed at
    // 4000; four times the 2000 ms already waited gives 8000, which puts its limit at 10000.
    clock.advanceTo(4500);
    release();
    await expect(second).resolves.toEqual({ data: {} });
  });

  it('fails at once on a transport error, with its message and without retrying', async () => {
    // Opened only to learn a free port and closed again, so that a connection to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // A retry would wait on the clock, which never moves here.
    const request = exchange(
      `http://127.0.0.1:${port}/api/rooms`,
      buildRequest('GET'),
      clock.timing(),
    );
    const error = await failure(request);
    expect(error.message).toContain('ECONNREFUSED');
  });
});

describe('what requests show of the link', () => {
  it('counts it lost while requests get no answer, and back at the next answer of any kind', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // Counts the notices of the status, which the client and this test share.
    const heard = vi.fn();
    const stop = connectionStatus.addListener(heard);
    try {
      ApiClient.server = { ...ApiClient.server, origin: `http://127.0.0.1:${port}` };
      await failure(ApiClient.request('/api/rooms', 'GET'));
      await failure(ApiClient.request('/api/rooms', 'GET'));
      expect(connectionStatus.isLost).toBe(true);

      // Back to the live server within the same test, since the hook that resets the origin runs
      // only between tests.
      ApiClient.server = { ...ApiClient.server, origin };
      // A 500 is still a failure for the caller, but it shows that the server was reached.
      reply = answer(500, 'application/json', '{}');
      await failure(ApiClient.request('/api/rooms', 'GET'));
      expect(connectionStatus.isLost).toBe(false);
      // One notice for the loss and one for the return; two failures in a row do not add another.
      expect(heard).toHaveBeenCalledTimes(2);
    } finally {
      // The status outlives this test, so the listener has to be removed even when a check fails.
      stop();
    }
  });
});
