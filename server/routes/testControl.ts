/*
 * Gives tests a way to steer and inspect the running server over HTTP: reset it, fill its lists,
 * read logged requests, codes and session counts, and manage faults. The handlers keep no state of
 * their own; they work on the shared server context, so a change shows in the very next API
 * request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isLoopback } from '../../config/addresses';
import type { ServerContext } from '../context';
import { parseFault } from '../faults';
import { fillLists } from '../fixtures/bulk';
import { findAccount } from './account';

// One loopback rule for the app config and the stand-in backend.
export { isLoopback };

/** Test control, registered only in test mode and answering only loopback callers. */
export function testControlRoutes(app: FastifyInstance, server: ServerContext): void {
  // The registered scope keeps the loopback hook to the routes declared inside it; other routes of
  // the app are unaffected.
  app.register(async (scope) => {
    scope.addHook('onRequest', async (req, reply) => {
      if (!isLoopback(req.socket.remoteAddress))
        return reply.code(403).send({ error: 'Test control answers loopback callers only.' });
    });

    scope.post('/__test/reset', async () => {
      server.reset();
      return { reset: true };
    });

    // Long lists for the benchmarks: every list gets `count` entries.
    scope.post('/__test/lists', async (req, reply) => {
      const { count } = (req.body ?? {}) as { count?: unknown };
      // 5000 passes; 5001, 2.5 and the text '10' are refused.
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 5000)
        return reply.code(400).send({ error: 'count must be a whole number from 1 to 5000.' });
      fillLists(server.state, count as number);
      return { count };
    });

    scope.get('/__test/requests', async (req: FastifyRequest) => {
      const { path } = req.query as { path?: string };
      return server.log.list(path);
    });

    scope.get('/__test/otp', async (req, reply) => {
      const { username = '' } = req.query as { username?: string };
      // The name is tried as given first, then without surrounding spaces.
      const entry = server.state.codes.get(username) ?? server.state.codes.get(username.trim());
      if (!entry) return reply.code(404).send({ error: 'No code was sent to this username.' });
      return { code: entry.code };
    });

    // How many sessions an account has open (one sign-in is one session).
    scope.get('/__test/sessions', async (req, reply) => {
      const { username = '' } = req.query as { username?: string };
      const user = findAccount(server.state, username);
      if (!user) return reply.code(404).send({ error: 'No account has this username.' });
      // The map's values are user ids, so an account signed in twice appears twice.
      const count = [...server.state.sessions.values()].filter((id) => id === user.id).length;
      return { count };
    });

    scope.get('/__test/faults', async () => server.faults.list());

    scope.post('/__test/faults', async (req, reply) => {
      const fault = parseFault(req.body);
      // parseFault returns a text when the body is not acceptable, and that text becomes the
      // error.
      if (typeof fault === 'string') return reply.code(400).send({ error: fault });
      if (fault.count !== 0) server.faults.add(fault);
      return { added: fault };
    });

    scope.delete('/__test/faults', async () => {
      server.faults.clear();
      return { cleared: true };
    });
  });
}
