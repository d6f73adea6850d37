import type { DrawResultEntity } from './draw_result_entity';

/** The hand-over record of one draw, from the purchase to the opening page to the result page. No JSON form. */
export interface DrawBeforeEntity {
  times: number;
  boxId: string;
  businessId: string | undefined;
  isTrial: boolean | undefined;
  rewardIdList: DrawResultEntity[] | undefined;
  otherId: string | undefined;
  describe: string | undefined;
  freeBuyAmount: number | undefined;
  /** 0 none, 1 buy one get one, 2 five draws at 80 %. */
  chance: number | undefined;
  fromDetail: boolean;
}

export type DrawBeforeInit = Pick<DrawBeforeEntity, 'times' | 'boxId'> & Partial<Omit<DrawBeforeEntity, 'times' | 'boxId'>>;

export function newDrawBeforeEntity(init: DrawBeforeInit): DrawBeforeEntity {
  return {
    times: init.times,
    boxId: init.boxId,
    businessId: init.businessId,
    isTrial: init.isTrial,
    rewardIdList: init.rewardIdList,
    otherId: init.otherId,
    describe: init.describe,
    freeBuyAmount: init.freeBuyAmount,
    chance: init.chance,
    fromDetail: init.fromDetail ?? false,
  };
}
