/*
 * Builds a small app folder in a temporary directory, compresses it with the build's own step and
 * serves it through the real HTTP app, so that file choice, headers and fallback are checked
 * together. The setup runs once and its folder and server are shared by the tests, which only read
 * from them. Requests are injected into the server, so no port is opened. The expected bodies are
 * the same strings that were written to disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { createHttpApp } from './app';
import { precompressBuild } from '../../scripts/lib/precompress';

/**
 * Repetitive on purpose: 400 × 8 characters give 3200 that compress well, so an encoded copy is
 * much smaller than the source.
 */
const script = `export const texts = ${JSON.stringify('Velmora '.repeat(400))};\n`;
const page = `<!doctype html><title>app</title>${'<!-- page -->'.repeat(100)}`;
let distDir: string;
let app: FastifyInstance;

// The order matters: the files must exist before they are compressed, and `createHttpApp` looks
// for index.html just once, so a page written later would leave the static files unserved.
beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'velmora-static-'));
  mkdirSync(path.join(distDir, 'assets'));
  mkdirSync(path.join(distDir, 'images'));
  writeFileSync(path.join(distDir, 'index.html'), page);
  // The hash may itself hold "_" and "-": here it is the eight characters "B2x9Qf_-", and in the
  // font's name below "i-8OOpdj".
  writeFileSync(path.join(distDir, 'assets', 'index-B2x9Qf_-.js'), script);
  writeFileSync(
    path.join(distDir, 'assets', 'nunito-latin-400-normal-i-8OOpdj.woff2'),
    'wOF2 font',
  );
  writeFileSync(path.join(distDir, 'manifest.webmanifest'), '{"name":"Velmora"}');
  writeFileSync(path.join(distDir, 'service_worker.js'), 'self.x = 1;');
  writeFileSync(path.join(distDir, 'images', 'bg.jpg'), 'jpeg');
  writeFileSync(path.join(distDir, 'assets', 'cards-EamB84O5.webp'), 'RIFF webp');
  writeFileSync(path.join(distDir, 'assets', 'ring-k2-Jz0aQ.mp3'), 'ID3 mp3');
  writeFileSync(path.join(distDir, 'assets', 'notes.txt'), 'a name that may change');
  // Has a dash like a hashed name, but "short" is five characters, not eight, so it must not be
  // cached for good.
  writeFileSync(path.join(distDir, 'assets', 'table-short.png'), 'PNG');
  mkdirSync(path.join(distDir, 'audio'));
  writeFileSync(path.join(distDir, 'audio', 'ring.mp3'), 'ID3 mp3');
  precompressBuild(distDir);
  app = await createHttpApp({ distDir, log: () => {} });
});
afterAll(async () => {
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * Without `acceptEncoding` the header is left out altogether.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  });

describe('the built app as served', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('answers "%s" with the %s copy', async (accepted, encoding, decode) => {
    const answer = await get('/assets/index-B2x9Qf_-.js', accepted);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // Decodes the raw bytes, since `body` would turn the compressed data into text and damage it.
    expect(decode(answer.rawPayload).toString()).toBe(script);
  });

  it('sends the file as it is to a client that accepts no encoding', async () => {
    const answer = await get('/assets/index-B2x9Qf_-.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(script);
  });

  it.each([
    [
      '/assets/index-B2x9Qf_-.js',
      'public, max-age=31536000, immutable',
      /^(text|application)\/javascript/,
    ],
    [
      '/assets/nunito-latin-400-normal-i-8OOpdj.woff2',
      'public, max-age=31536000, immutable',
      /^font\/woff2$/,
    ],
    ['/', 'no-cache', /^text\/html/],
    ['/index.html', 'no-cache', /^text\/html/],
    ['/rooms', 'no-cache', /^text\/html/],
    ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
    ['/service_worker.js', 'no-cache', /^(text|application)\/javascript/],
    ['/images/bg.jpg', 'no-cache', /^image\/jpeg$/],
    ['/assets/cards-EamB84O5.webp', 'public, max-age=31536000, immutable', /^image\/webp$/],
    ['/assets/ring-k2-Jz0aQ.mp3', 'public, max-age=31536000, immutable', /^audio\/mpeg$/],
    ['/audio/ring.mp3', 'no-cache', /^audio\/mpeg$/],
    // Under assets/ but named by no hash: it may change, so it is asked for again.
    ['/assets/notes.txt', 'no-cache', /^text\/plain/],
    ['/assets/table-short.png', 'no-cache', /^image\/png$/],
  ])('%s: Cache-Control "%s"', async (url, cacheControl, contentType) => {
    // Accepting both encodings also covers compressed copies: the cache rule must be found from
    // the name without ".br", as "index-B2x9Qf_-.js.br" does not match the hashed pattern.
    const answer = await get(url, 'br, gzip');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-type']).toMatch(contentType);
  });

  it('the page, compressed, is the page', async () => {
    // No file is called "rooms", so this goes through the not-found handler, which must pick the
    // compressed copy too.
    const answer = await get('/rooms', 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.rawPayload).toString()).toBe(page);
  });

  it('answers an unchanged file by its ETag with 304', async () => {
    const first = await get('/index.html');
    const again = await app.inject({
      method: 'GET',
      url: '/index.html',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
