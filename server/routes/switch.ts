import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { standinPaths } from '../paths';

/** Feature switches of the running market. */
export const registerSwitchRoutes: RouteModule = (app, { state }) => {
  app.post(standinPaths.getSwitch, async () => ok(state.switches));
};
