// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { headProbe } from './connectivity_checker';

/**
 * One loopback server answers the whole file, and seen is never emptied, so its entries run on
 * from test to test.
 */
let server: Server;
let base: string;
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    // The wanted status travels in the query: "?s=404" answers 404, no s gives 200, and "?s=0"
    // leaves the request hanging.
    const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('s') ?? 200);
    if (status === 0) return; // never answers
    res.writeHead(status).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/tv/bill/conf/yhxy.html`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

describe('headProbe', () => {
  it.each([
    [200, true],
    [204, true],
    [302, true],
    [399, true],
    [404, false],
    [500, false],
  ])('status %i → %s', async (status, expected) => {
    // A 302 without a Location header gives fetch nothing to follow, so the probe sees the 302
    // itself.
    expect(await headProbe(`${base}?s=${status}`)).toBe(expected);
  });

  it('sends HEAD to the agreement page and fails when no reply comes in time', async () => {
    expect(await headProbe(`${base}?s=0`, { timeoutMs: 200 })).toBe(false);
    // In a full run seen[0] is the first table row's request (s=200), not the one just sent.
    expect(seen[0]).toMatch(/^HEAD \/tv\/bill\/conf\/yhxy\.html/);
  });

  it('fails when nothing listens', async () => {
    expect(await headProbe('http://127.0.0.1:1/tv/bill/conf/yhxy.html')).toBe(false);
  });
});
