import { routeFlag, type SettableRouteFlag } from '@/utils/navigator/route_context';

/** The cover of a page drawn outside the navigator; `outOfSight` as `covered` when not given. */
export function routeCover(
  covered: boolean,
  outOfSight = covered,
): { covered: SettableRouteFlag; outOfSight: SettableRouteFlag } {
  return { covered: routeFlag(covered), outOfSight: routeFlag(outOfSight) };
}
