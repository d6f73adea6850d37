import { defineRecord, type RecordDef } from '@/generated/json/base/json_convert_content';
import { el, int, list, text } from '@/generated/json/base/json_field';

/** One node of the area tree: provinces, their cities, the cities' districts. */
export type AreaEntity = {
  code: string | undefined;
  level: number | undefined;
  name: string | undefined;
  areaList: AreaEntity[] | undefined;
};

/** A picked region: the province, its city and the city's district. */
export type AreaRegion = { province: AreaEntity; city: AreaEntity; area: AreaEntity };

export const areaEntityDef: RecordDef<AreaEntity> = defineRecord('AreaEntity', {
  code: text(),
  level: int(),
  name: text(),
  areaList: list(el.rec<AreaEntity>(() => areaEntityDef)),
});

export const areaEntityFromJson = areaEntityDef.fromJson;
export const areaEntityToJson = areaEntityDef.toJson;
export const newAreaEntity = areaEntityDef.create;
