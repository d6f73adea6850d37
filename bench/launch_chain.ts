import type { TimedRequest } from './first_frame';

/** Wire paths (ends) of the launch requests that run one after another. */
const domainFile = '/domain-app';
const switches = '/app/getSwitch';
/** The awaited requests of the parallel group (the pay referer is not awaited). */
const group = [switches, '/config/quickLogin', '/addUserBehavior', '/order/queryFreeBuyStatus'];

export interface LaunchChain {
  /** Summed durations: domain file, first switch request, the longest of the group. */
  chainMs: number;
  domainMs?: number;
  switchMs?: number;
  groupMs?: number;
  /** When the domain-file request started and the group ended (ms from navigation start). */
  domainStart?: number;
  groupEnd?: number;
}

const duration = (r: TimedRequest): number => r.end - r.start;

export function launchChain(requests: readonly TimedRequest[]): LaunchChain {
  const domain = requests.find((r) => r.path.endsWith(domainFile));
  const firstSwitch = requests.find((r) => r.path.endsWith(switches));
  const after = firstSwitch?.end ?? Infinity;
  const parallel = requests.filter((r) => r.start >= after && group.some((p) => r.path.endsWith(p)));
  const out: LaunchChain = { chainMs: 0 };
  if (domain) {
    out.domainMs = duration(domain);
    out.domainStart = domain.start;
  }
  if (firstSwitch) out.switchMs = duration(firstSwitch);
  if (parallel.length > 0) {
    out.groupMs = Math.max(...parallel.map(duration));
    out.groupEnd = Math.max(...parallel.map((r) => r.end));
  }
  out.chainMs = (out.domainMs ?? 0) + (out.switchMs ?? 0) + (out.groupMs ?? 0);
  return out;
}

/** The goal from the root view's first frame to the tab bar's: 1.2 times the chained requests plus 300 ms. */
export function tabBarGoalMs(chainMs: number): number {
  return 1.2 * chainMs + 300;
}

/** The goal for the root view's first frame: 1.3 times the bare page's (the framework's own floor). */
export function rootFrameGoalMs(bareFrameMs: number): number {
  return 1.3 * bareFrameMs;
}
