import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
// Every feature's screens and push helpers, as the app's entry installs them.
import '@/screens';
import '@/push_helpers';
import { setBrowserAes } from '@/core/network/interceptors/body_cipher';

// Requests go out within microtasks, as fake clocks expect: the cipher library, loaded ahead.
setBrowserAes(false);
await import('@noble/ciphers/aes.js');

// Vitest runs without globals, so Testing Library cannot register its own cleanup.
afterEach(() => cleanup());
