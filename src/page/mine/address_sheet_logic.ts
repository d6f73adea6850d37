/** The area picker's data: the stored area tree, its shape check and the picker's columns. */
import { areaEntityFromJson, type AreaEntity, type AreaRegion } from '@/entity/area_entity';
import { Api } from '@/utils/http/api';
import { ApiNet, MyException } from '@/utils/http/api_net';
import { SP } from '@/utils/app_data';
import { readList } from '@/utils/http/envelope';
import { log } from '@/utils/logger';

/** Shown in the error HUD when the area file is not a tree of provinces, cities and districts. */
export const AREA_TREE_FAULT = '地区数据有误，请稍后重试';

/** One row of a picker column; matches the options of antd-mobile's CascadePicker and CascaderView. */
export interface AreaOption {
  label: string;
  value: string;
  /** A province or city with nothing under it cannot lead to a district. */
  disabled?: boolean;
  children?: AreaOption[];
}

const LEVELS = 3;

function nodeFault(nodes: readonly AreaEntity[], depth: number, path: string): string | undefined {
  const codes = new Set<string>();
  for (const [i, n] of nodes.entries()) {
    const at = `${path}[${i}]`;
    if (!n.code || !n.name) return `${at} has no code or name`;
    if (codes.has(n.code)) return `${at} repeats the code ${n.code}`;
    codes.add(n.code);
    const children = n.areaList ?? [];
    if (depth === LEVELS && children.length > 0) return `${at} is a district with children`;
    const fault = depth < LEVELS ? nodeFault(children, depth + 1, `${at}.areaList`) : undefined;
    if (fault) return fault;
  }
  return undefined;
}

function hasDistrict(tree: readonly AreaEntity[]): boolean {
  return tree.some((p) => (p.areaList ?? []).some((c) => (c.areaList ?? []).length > 0));
}

/**
 * What is wrong with a tree, or undefined for a sound one: provinces, cities and districts, each with
 * a code and a name, codes unique in their column, nothing below the districts and at least one
 * district to pick.
 */
export function areaTreeFault(tree: readonly AreaEntity[]): string | undefined {
  if (tree.length === 0) return 'no provinces';
  return nodeFault(tree, 1, 'tree') ?? (hasDistrict(tree) ? undefined : 'no district to pick');
}

function optionsOf(nodes: readonly AreaEntity[], depth: number): AreaOption[] {
  return nodes.map((n) => {
    const option: AreaOption = { label: n.name ?? '', value: n.code ?? '' };
    if (depth < LEVELS) {
      const children = optionsOf(n.areaList ?? [], depth + 1);
      if (children.length > 0 && children.some((c) => c.disabled !== true)) option.children = children;
      else option.disabled = true;
    }
    return option;
  });
}

/** The picker's three linked columns: labels are the names, values the area codes. */
export function areaOptions(tree: readonly AreaEntity[]): AreaOption[] {
  return optionsOf(tree, 1);
}

function findNode(nodes: readonly AreaEntity[], want: AreaEntity | undefined): AreaEntity | undefined {
  if (!want) return undefined;
  if (want.code) return nodes.find((n) => n.code === want.code);
  return want.name ? nodes.find((n) => n.name === want.name) : undefined;
}

/**
 * The codes to show selected for a region: each level is found by its code, or by its name when it
 * has none (an edited address carries names only); the list stops at the first level not found.
 */
export function initialAreaValue(tree: readonly AreaEntity[], region: Partial<AreaRegion> | undefined): string[] {
  const out: string[] = [];
  let column: readonly AreaEntity[] = tree;
  for (const want of [region?.province, region?.city, region?.area]) {
    const node = findNode(column, want);
    if (!node?.code) break;
    out.push(node.code);
    column = node.areaList ?? [];
  }
  return out;
}

/** The region of a picker value (codes by column), or undefined unless it reaches a district. */
export function regionOfValue(
  tree: readonly AreaEntity[],
  value: readonly (string | number | null)[],
): AreaRegion | undefined {
  const province = tree.find((p) => p.code === String(value[0]));
  const city = province?.areaList?.find((c) => c.code === String(value[1]));
  const area = city?.areaList?.find((a) => a.code === String(value[2]));
  return province && city && area ? { province, city, area } : undefined;
}

/**
 * The tree for the picker: the stored copy when it is sound, else the area file, stored once it
 * proves sound. Fails with the request's error, or with `AREA_TREE_FAULT` for a tree of the wrong
 * shape, which is then not stored.
 */
export async function loadAreaTree(): Promise<AreaEntity[]> {
  const stored = SP.areaList;
  if (stored.length > 0 && areaTreeFault(stored) === undefined) return stored;
  const answer = await ApiNet.request(Api.areaList, undefined, 'get');
  const tree = readList(answer.data ?? [], areaEntityFromJson);
  const fault = areaTreeFault(tree);
  if (fault !== undefined) {
    log('area file refused:', fault);
    throw new MyException(AREA_TREE_FAULT);
  }
  SP.areaList = tree;
  return tree;
}
