/*
 * Checks that the player file is requested as seldom as possible and can be requested again after
 * a failure. Elements the loader would put in the page's head are collected in an array, and the
 * tests fire their load and error handlers by hand, so no network is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./player_script');

let added: HTMLElement[];
let mod: Module;

beforeEach(async () => {
  // The loader keeps its promises in module variables; without a reset and a new import, one
  // test's player would leak into the next.
  vi.resetModules();
  delete (globalThis as { lottie?: unknown }).lottie;
  added = [];
  // The page's head as far as the loader uses it: what is put there is kept, nothing is fetched.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T) => {
    added.push(el as unknown as HTMLElement);
    return el;
  });
  mod = await import('./player_script');
});

afterEach(() => vi.restoreAllMocks());

describe('the animation player file', () => {
  it("is the savings frames' own script, read from the global it sets, and fetched ahead only while nobody has asked for it", async () => {
    void mod.fetchPlayerAhead();
    expect(added.map((e) => [e.tagName, (e as HTMLLinkElement).rel, (e as HTMLLinkElement).href])).toEqual([
      ['LINK', 'prefetch', mod.PLAYER_URL],
    ]);

    const player = { loadAnimation: vi.fn() };
    const loading = mod.loadPlayer();
    const script = added[1] as HTMLScriptElement;
    expect([script.tagName, script.src]).toEqual(['SCRIPT', mod.PLAYER_URL]);
    // The global has to be set before onload runs, because the handler reads it and rejects when
    // it is absent.
    (globalThis as { lottie?: unknown }).lottie = player;
    script.onload!(new Event('load'));
    await expect(loading).resolves.toBe(player);
    expect(mod.loadPlayer()).toBe(loading);

    // Asked for by the app's views: a prefetch would download the file a second time.
    vi.resetModules();
    added.length = 0;
    delete (globalThis as { lottie?: unknown }).lottie;
    const fresh: Module = await import('./player_script');
    void fresh.loadPlayer().catch(() => undefined);
    // Resolves at once since a player promise already exists, so no LINK is added.
    await fresh.fetchPlayerAhead();
    expect(added.map((e) => e.tagName)).toEqual(['SCRIPT']);
  });

  it('a file that fails to load is asked for again by the next view', async () => {
    const first = mod.loadPlayer();
    (added[0] as HTMLScriptElement).onerror!(new Event('error'));
    // By the time this rejection is seen, the loader has cleared its stored promise, so the next
    // call creates a second script.
    await expect(first).rejects.toThrow();
    void mod.loadPlayer().catch(() => undefined);
    expect(added.filter((e) => e.tagName === 'SCRIPT')).toHaveLength(2);
  });
});
