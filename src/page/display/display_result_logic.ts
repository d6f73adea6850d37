import { boxEntityFromJson, type BoxEntity } from '@/entity/box_entity';
import { homeEntityFromJson, type HomeEntity } from '@/entity/home_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import type { RouteInfo } from '@/utils/navigator/route_types';
import { Routes } from '@/utils/navigator/router_table';

/**
 * Which route stays when the posts page is reopened, read from the navigator's open routes: the one
 * under the first open posts page; the tab bar when no posts page is open. Undefined (nothing to do)
 * when the posts page is the first route.
 */
export function keepBelowPosts(stack: readonly RouteInfo[]): ((r: RouteInfo) => boolean) | undefined {
  const i = stack.findIndex((r) => r.name === Routes.display);
  if (i === 0) return undefined;
  const below = i > 0 ? stack[i - 1] : undefined;
  if (below === undefined) return (r) => r.name === Routes.tabBar;
  return (r) => r.id === below.id;
}

/** Plates in order, then each plate's boxes; `apply` gets what loaded before a failure. */
export async function loadRecommendations(apply: (plates: HomeEntity[], boxes: BoxEntity[][]) => void): Promise<void> {
  const plates = await ApiNet.goList(ApiPath.mysteryGetPlatesByRegion, homeEntityFromJson, { id: 'home_bottom' });
  const boxes: BoxEntity[][] = [];
  apply(plates, []);
  for (const plate of plates) {
    boxes.push(await ApiNet.goList(ApiPath.mysteryGetBoxesByPlate, boxEntityFromJson, { id: plate.id }));
    apply(plates, [...boxes]);
  }
}

/** A plate's description as text: a text as it is, anything else in its text form, nothing when absent. */
export function descriptionText(d: unknown): string {
  if (d === undefined || d === null) return '';
  return typeof d === 'string' ? d : JSON.stringify(d);
}
