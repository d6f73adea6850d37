import type { BoxDetailEntity } from '@/entity/box_detail_entity';
import type { BoxEntity } from '@/entity/box_entity';
import type { DisplayEntity } from '@/entity/display_entity';
import type { HomeEntity } from '@/entity/home_entity';

/** A tile of the classic home's feed: a box, or a post mixed in among them. */
export type HomeItem = { kind: 'box'; box: BoxEntity } | { kind: 'post'; post: DisplayEntity };

/** A row of the second home's feed: a plate's header or one of its boxes. */
export type V2Row = { kind: 'plate'; plate: HomeEntity } | { kind: 'box'; box: BoxDetailEntity };
