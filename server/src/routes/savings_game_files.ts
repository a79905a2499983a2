// Serves our own savings-game files by listed name, with the caller's host put into design texts.
import type { FastifyInstance } from 'fastify';
import {
  HOST_TOKEN,
  SAVINGS_GAME_PREFIX,
  SAVINGS_GAME_TYPES,
  savingsGameFile,
} from '../views/savings_game_files';

export function registerSavingsGameFiles(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; name: string } }>(
    `${SAVINGS_GAME_PREFIX}:kind/:name`,
    async (req, reply) => {
      const { kind, name } = req.params;
      // Both parts of the path come from the request; a pair the lookup does not know gets a plain
      // 404.
      const bytes = savingsGameFile(kind, name);
      if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      const ext = name.slice(name.lastIndexOf('.') + 1);
      // Only JSON is decoded and has its host token replaced; other files go out as the bytes they
      // are, since decoding could damage pictures.
      const body =
        ext === 'json'
          ? bytes.toString('utf8').replaceAll(HOST_TOKEN, `${req.protocol}://${req.host}`)
          : bytes;
      return reply.type(SAVINGS_GAME_TYPES[ext]).header('cache-control', 'public, max-age=3600').send(body);
    },
  );
}
