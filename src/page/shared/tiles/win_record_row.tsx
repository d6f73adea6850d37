import type { CSSProperties } from 'react';
import type { RollRecordEntity } from '@/entity/roll_record_entity';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import s from './win_record_row.module.css';

/** A home's own classes for a win record: the row and the prize's picture. */
export interface WinRecordClasses {
  row: string | undefined;
  picture: string | undefined;
}

/** One record of a home's win ticker: the prize's picture beside who won it and the prize under its grade. */
export function WinRecordRow({
  record,
  winner,
  classes,
  style,
}: {
  record: RollRecordEntity;
  /** The first line, naming the winner. */
  winner: string;
  classes: WinRecordClasses;
  style?: CSSProperties;
}) {
  return (
    <div className={classes.row} style={style}>
      <CacheNetworkPlaceholderImage url={record.goodImage ?? ''} className={classes.picture} fit="cover" />
      <div className={s.text}>
        <div>{winner}</div>
        <div>
          【{record.serieName}】{record.goodName}
        </div>
      </div>
    </div>
  );
}
