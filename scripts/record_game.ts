/**
 * Records real stand-in games as the table's replay files (src/dev/recordings/*.jsonl): a first line
 * `{"userId", "roomId"}`, then one line `{"at", "data"}` per `players.update` the recording user's
 * socket received, `data` the event's JSON text as it came and `at` milliseconds since the first.
 *
 *   npx tsx scripts/record_game.ts [six_seats|heads_up ...]
 *
 * The server runs in this process on free ports with seeded cards and bot dice, and its clock
 * runs SPEED times faster than the wall clock (think times and timers shortened alike), so a
 * game of many minutes is recorded in seconds; arrival times are read from that clock, which
 * gives them the pace of a game played at normal speed. Seeds are tried in order until a game
 * shows what the recording is for.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import type { BotStyle, GameDocument } from '../server/game';
import { seededRandom } from '../server/game/testing';
import { startServer, type RunningServer } from '../server/server';

const SPEED = 20;
/** What a person or bot waits before a move, in game milliseconds. */
const THINK_MS = 1500;
const START_ROUND_MS = 4000;
const MAX_GAME_MS = 60 * 60 * 1000;
const MAX_SEEDS = 40;

interface Recipe {
  file: string;
  seats: number;
  startingSum: number;
  period: number;
  botStyle: BotStyle;
  /** True once the documents so far show what the recording is for. */
  complete(documents: GameDocument[]): boolean;
}

const isSplitPot = (doc: GameDocument): boolean => {
  if (doc.game_status !== 'open_cards' || !doc.table.roundWinners) return false;
  const winners = Object.keys(doc.table.roundWinners).map((id) => doc.players[id]);
  const handOf = (p: (typeof winners)[number]) =>
    `${p.levelCombination}:${p.highCombination.map((code) => Math.floor(code / 10)).join()}`;
  return winners.some((a, i) => winners.some((b, j) => i < j && handOf(a) === handOf(b)));
};

const hasLoser = (doc: GameDocument): boolean =>
  doc.table.roundWinners !== null &&
  Object.values(doc.players).some((p) => p.inRoom && p.sum === 0 && p.ratingChange !== null);

const RECIPES: Record<string, Recipe> = {
  six_seats: {
    file: 'six_seats_split_pot.jsonl',
    seats: 6,
    startingSum: 200,
    period: 4,
    botStyle: 'thinking',
    complete: (docs) =>
      docs.some(isSplitPot) &&
      docs.some(hasLoser) &&
      docs.some((d) => d.game_status === 'open_cards' && !isSplitPot(d)),
  },
  heads_up: {
    file: 'heads_up_champion.jsonl',
    seats: 2,
    startingSum: 200,
    period: 3,
    botStyle: 'thinking',
    complete: (docs) =>
      docs.some((d) => d.room_status === 'finished' && d.table.winner !== null) &&
      docs.some((d) => d.game_status === 'open_cards'),
  },
};

/** A clock SPEED times faster than the wall clock, from now on. */
function fastClock() {
  const start = Date.now();
  return { now: () => start + (Date.now() - start) * SPEED };
}

async function call(
  server: RunningServer,
  pathAndQuery: string,
  fields: Record<string, string> = {},
  token?: string,
  method: 'GET' | 'POST' = 'POST',
) {
  const response = await fetch(server.url + pathAndQuery, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
  });
  const body = (await response.json()) as { data?: Record<string, unknown>; message?: string };
  if (!response.ok) throw new Error(`${pathAndQuery}: ${response.status} ${body.message ?? ''}`);
  return body.data ?? (body as Record<string, unknown>);
}

async function signedUpPlayer(server: RunningServer) {
  const email = 'rec@example.com';
  const data = await call(server, '/api/register', { email, name: 'Rec', password: 'secret12' });
  const mails = (await (await fetch(`${server.url}/dev/mail`)).json()) as { link?: string }[];
  await fetch(mails.find((mail) => mail.link)!.link!);
  const user = data.user as { id: number };
  return { id: user.id, token: String(data.token) };
}

/** The recording user's socket on the room channel; every `players.update` goes to `onDocument`. */
async function listen(
  server: RunningServer,
  token: string,
  roomId: number,
  onDocument: (text: string) => void,
): Promise<WebSocket> {
  const ws = new WebSocket(
    `ws://127.0.0.1:${server.realtimePort}/app/${server.config.realtimeAppKey}?protocol=7`,
  );
  const channel = `private-room.${roomId}`;
  await new Promise<void>((resolve, reject) => {
    ws.on('error', reject);
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { event: string; channel?: string; data: string };
      if (frame.event === 'pusher:connection_established') {
        const socketId = (JSON.parse(frame.data) as { socket_id: string }).socket_id;
        call(
          server,
          '/api/broadcasting/auth',
          { socket_id: socketId, channel_name: channel },
          token,
        )
          .then((answer) =>
            ws.send(
              JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: answer.auth } }),
            ),
          )
          .catch(reject);
      } else if (frame.event === 'pusher_internal:subscription_succeeded') resolve();
      else if (frame.event === 'players.update' && frame.channel === channel)
        onDocument(frame.data);
    });
  });
  return ws;
}

/** Plays one seeded game as a player who always checks or calls; answers its lines, or null. */
async function playOnce(recipe: Recipe, seed: number): Promise<string[] | null> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-recording-'));
  const clock = fastClock();
  const botDice = seededRandom(seed * 31 + 7);
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    realtimePort: 0,
    dataDir,
    distDir: path.join(dataDir, 'no-app'),
    devMode: true,
    clock,
    log: () => {},
    random: seededRandom(seed),
    botRandom: () => botDice(1 << 30) / (1 << 30),
    tickMs: 1000 / SPEED,
    botThinkMs: THINK_MS / SPEED,
    botStartRoundMs: START_ROUND_MS / SPEED,
    botStyle: recipe.botStyle,
  });
  let ws: WebSocket | undefined;
  try {
    const me = await signedUpPlayer(server);
    const created = await call(
      server,
      '/api/create',
      {
        name: 'Recorded table',
        withoutPassword: '1',
        password: '',
        quantity: String(recipe.seats),
        startingSum: String(recipe.startingSum),
        period: String(recipe.period),
        autostart: '',
        rating: '1',
      },
      me.token,
    );
    const roomId = Number(created.room_id);
    const lines: string[] = [JSON.stringify({ userId: me.id, roomId: String(roomId) })];
    const documents: GameDocument[] = [];
    let firstAt: number | undefined;
    let done: () => void = () => {};
    const finished = new Promise<void>((resolve) => (done = resolve));
    let closing = false;
    let moveTimer: NodeJS.Timeout | undefined;

    ws = await listen(server, me.token, roomId, (text) => {
      if (closing) return;
      const at = clock.now();
      firstAt ??= at;
      lines.push(JSON.stringify({ at: at - firstAt, data: text }));
      const doc = JSON.parse(text) as GameDocument;
      documents.push(doc);
      if (recipe.complete(documents)) {
        // a little more, so that the round's end plays out in the replay
        closing = true;
        setTimeout(done, 3000 / SPEED);
        return;
      }
      const mine = doc.players[String(me.id)];
      if (doc.room_status === 'confirmation' && mine && !mine.confirmed) {
        setTimeout(
          () => void call(server, `/api/ready?room_id=${roomId}`, {}, me.token),
          THINK_MS / SPEED,
        );
      }
      clearTimeout(moveTimer);
      if (mine?.move) {
        const move = mine.actions.includes('check')
          ? { action: 'check', sum: '0' }
          : { action: 'bet_raise', sum: String(mine.minBet) };
        moveTimer = setTimeout(
          () => void call(server, `/api/bet?room_id=${roomId}`, move, me.token),
          THINK_MS / SPEED,
        );
      }
      // the room's closing comes as a document with room_status "closed"
      const over = ['finished', 'closed'].includes(doc.room_status);
      if (over || (mine && !mine.inRoom)) {
        closing = true;
        setTimeout(done, 3000 / SPEED);
      }
    });
    await call(server, `/dev/rooms/${roomId}/bots`, { count: String(recipe.seats - 1) }, me.token);
    await call(server, '/api/start_game', { room_id: String(roomId) }, me.token);
    const timeout = setTimeout(done, MAX_GAME_MS / SPEED);
    await finished;
    clearTimeout(timeout);
    clearTimeout(moveTimer);
    return recipe.complete(documents) ? lines : null;
  } finally {
    ws?.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const outDir = path.resolve('src/dev/recordings');
mkdirSync(outDir, { recursive: true });
const wanted = process.argv.slice(2);
for (const name of wanted.length ? wanted : Object.keys(RECIPES)) {
  const recipe = RECIPES[name];
  if (!recipe)
    throw new Error(`unknown recording "${name}"; known: ${Object.keys(RECIPES).join(', ')}`);
  let lines: string[] | null = null;
  let seed = 1;
  for (; seed <= MAX_SEEDS && !lines; seed++) lines = await playOnce(recipe, seed);
  if (!lines) throw new Error(`${name}: no game of ${MAX_SEEDS} seeds showed what it needs`);
  writeFileSync(path.join(outDir, recipe.file), lines.join('\n') + '\n');
  console.log(`${recipe.file}: seed ${seed - 1}, ${lines.length - 1} documents`);
}
