import type { RouteProps } from '@/utils/navigator/route_types';

/** A page loaded lazily by the navigator tests. */
export function LazyFixture({ arg }: RouteProps): React.ReactNode {
  return <p>{`lazy ${String(arg)}`}</p>;
}
