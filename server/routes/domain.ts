import type { RouteModule } from '../context';
import { ownOrigin } from '../context';
import { standinPaths } from '../paths';

/** The host files on object storage: plain text holding the API host. */
export const registerDomainRoutes: RouteModule = (app, { state }) => {
  const files = [
    { path: standinPaths.domainProd, folder: 'prod' },
    { path: standinPaths.domainTest, folder: 'test' },
  ] as const;
  for (const { path, folder } of files) {
    app.get(path, async (req, reply) => {
      const body = state.domain[folder] ?? ownOrigin(req);
      return reply.type('text/plain; charset=utf-8').send(body);
    });
  }
};
