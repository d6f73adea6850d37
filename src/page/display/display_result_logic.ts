import { boxEntityFromJson, type BoxEntity } from '@/entity/box_entity';
import { homeEntityFromJson, type HomeEntity } from '@/entity/home_entity';
import { ApiNet } from '@/utils/http/api_net';
import { ApiPath } from '@/utils/http/api_paths';
import { Routes } from '@/utils/navigator/router_table';

/**
 * The route that stays when the posts page is reopened: the one under the first posts page in the
 * history. Undefined when there is no posts page or it is the first entry.
 */
export function routeBelowPosts(history: readonly string[]): string | undefined {
  const i = history.indexOf(Routes.display);
  return i > 0 ? history[i - 1] : undefined;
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
