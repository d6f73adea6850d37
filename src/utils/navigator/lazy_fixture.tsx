/*
 * Default-exports a minimal page that draws its argument as text.
 */
import type { RouteProps } from './route_types';

export default function LazyFixture({ arg }: RouteProps): React.ReactNode {
  return <p>{`lazy ${String(arg)}`}</p>;
}
