import { nav } from './navigator/navigator';
import { MyRouter } from './navigator/router';
import { storeShellPorts, type ShellPorts } from './shell_ports';

/**
 * Start-up, once, before the first frame: hands the shell the features' ports and lets the
 * navigator open named routes through the router.
 */
export function installShellPorts(ports: ShellPorts): void {
  storeShellPorts(ports);
  nav.setRouteFactory(MyRouter.value);
}
