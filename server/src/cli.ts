// Command-line options of the server.
import { isIP } from 'node:net';

export interface CliOptions {
  port: number;
  host: string;
  memory: boolean;
  testMode: boolean;
}

export const DEFAULT_PORT = 8787;

export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost') return true;
  if (isIP(h) === 4) return h.startsWith('127.');
  return h === '::1';
}

export function isLoopbackAddress(addr: string | undefined): boolean {
  if (!addr) return false;
  return isLoopbackHost(addr.startsWith('::ffff:') ? addr.slice(7) : addr);
}

export function parseCliArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CliOptions {
  const envPort = env.TV_API_PORT;
  const o: CliOptions = {
    port: envPort ? Number(envPort) : DEFAULT_PORT,
    host: '127.0.0.1',
    memory: false,
    testMode: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${a} needs a value`);
      return v;
    };
    switch (a) {
      case '--port': o.port = Number(value()); break;
      case '--host': o.host = value(); break;
      case '--memory': o.memory = true; break;
      case '--test-mode': o.testMode = true; break;
      default: throw new Error(`unknown option ${a}`);
    }
  }
  if (!Number.isInteger(o.port) || o.port < 0 || o.port > 65535) throw new Error('port must be an integer 0..65535');
  // Test support can wipe data and fake failures: never offer it beyond this machine.
  if (o.testMode && !isLoopbackHost(o.host)) throw new Error('--test-mode is only allowed on a loopback host');
  return o;
}
