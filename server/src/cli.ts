// Command-line options of the server.
import { isIP } from 'node:net';

export interface CliOptions {
  port: number;
  host: string;
  memory: boolean;
  testMode: boolean;
  /** Web origins of the app's own dev and end-to-end builds, the only pages that may call the test API. */
  appOrigins: string[];
}

export const DEFAULT_PORT = 8787;

export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  if (h === 'localhost') return true;
  if (isIP(h) === 4) return h.startsWith('127.');
  return h === '::1';
}

export function isLoopbackAddress(addr: string | undefined): boolean {
  if (!addr) return false;
  return isLoopbackHost(addr.startsWith('::ffff:') ? addr.slice(7) : addr);
}

/** The app's dev server and its end-to-end build, on both loopback names. */
export function defaultAppOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const ports = [env.TV_APP_PORT ?? '5173', env.TV_E2E_APP_PORT ?? '14173'];
  return ports.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
}

export function parseCliArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CliOptions {
  const envPort = env.TV_API_PORT;
  const o: CliOptions = {
    port: envPort ? Number(envPort) : DEFAULT_PORT,
    host: '127.0.0.1',
    memory: false,
    testMode: false,
    appOrigins: defaultAppOrigins(env),
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${a} needs a value`);
      return v;
    };
    switch (a) {
      case '--port':
        o.port = Number(value());
        break;
      case '--host':
        o.host = value();
        break;
      case '--memory':
        o.memory = true;
        break;
      case '--test-mode':
        o.testMode = true;
        break;
      case '--app-origin':
        o.appOrigins.push(value().replace(/\/+$/, ''));
        break;
      default:
        throw new Error(`unknown option ${a}`);
    }
  }
  if (!Number.isInteger(o.port) || o.port < 0 || o.port > 65535)
    throw new Error('port must be an integer 0..65535');
  // Test support can wipe data and fake failures: never offer it beyond this machine.
  if (o.testMode && !isLoopbackHost(o.host))
    throw new Error('--test-mode is only allowed on a loopback host');
  return o;
}
