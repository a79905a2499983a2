import type { FastifyInstance } from 'fastify';

/**
 * GET <prefix><n>.svg for pictures the server draws by number; only numbers of up to `digits`
 * digits reach `draw`, and one it does not know is 404, so no request value names a file.
 */
export function serveNumberedSvgs(
  app: FastifyInstance,
  prefix: string,
  digits: number,
  draw: (n: number) => string | undefined,
): void {
  const name = new RegExp(`^(\\d{1,${digits}})\\.svg$`);
  app.get<{ Params: { file: string } }>(`${prefix}:file`, async (req, reply) => {
    const m = name.exec(req.params.file);
    const svg = m ? draw(Number(m[1])) : undefined;
    if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });
}
