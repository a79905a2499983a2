// An editor holder for tests, as a seeded user on the loopback server: analytics recorded,
// stickers passed through as they are, uploads answered by the given function.
import { expect, vi } from 'vitest';
import type { AppContainer } from '@/core/providers/app_container';
import { type loopbackSuite } from '../../../../../test/loopback_server';
import type { IconEditorNotifier, IconEditorServices, IconEditorState } from '../icon_editor_notifier';

export type TestUpload = (bytes: Uint8Array, o?: { fileName?: string }) => Promise<string | null>;

export async function iconEditorSession<N>(
  suite: ReturnType<typeof loopbackSuite>,
  make: (container: AppContainer, ...services: IconEditorServices) => N,
  upload: TestUpload,
) {
  const { session: app, seeded: user } = await suite.session();
  const events: [string, unknown][] = [];
  const n = make(
    app.container,
    () => ({ trackEvent: (name: string, params?: unknown) => void events.push([name, params]) }),
    (png) => png,
    () => ({ uploadImage: upload }),
  );
  return { app, n, events, user };
}

/** The preset icons once the editor has them. */
export async function presetsOf<S extends IconEditorState>(n: IconEditorNotifier<S>) {
  await vi.waitFor(() => expect(n.state.iconList.length).toBeGreaterThan(0));
  return n.state.iconList;
}
