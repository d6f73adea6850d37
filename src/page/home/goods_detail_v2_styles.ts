/*
 * Holds the colours and names of the four grades as a fixed table that the sheets read by
 * position.
 */
import { S } from '@/generated/l10n';

/** The second layout's grade colours: "1001" to "1003", then every other series id. */
export interface V2GradeStyle {
  /**
   * A function, so the text is looked up when a tag is drawn and not once at module load.
   */
  name: () => string;
  tag: string;
  text: string;
  cell: string;
}

/**
 * The order is the lookup key; moving an entry recolours and renames grades.
 */
export const gradeStyles: readonly [V2GradeStyle, V2GradeStyle, V2GradeStyle, V2GradeStyle] = [
  {
    name: () => S.level_1,
    tag: 'linear-gradient(90deg, #FFBB26, #FF9E1F)',
    text: '#FF9E1F',
    cell: 'linear-gradient(#FFD8A55E, #FFECC25E)',
  },
  {
    name: () => S.level_2,
    tag: 'linear-gradient(90deg, #CF8EFF, #8361FF)',
    text: '#8462FF',
    cell: 'linear-gradient(#DBCDFB, #FAF1FE)',
  },
  {
    name: () => S.level_3,
    tag: 'linear-gradient(90deg, #FF5CA0, #FC4768)',
    text: '#FF5CA0',
    cell: 'linear-gradient(#F7CEE5, #FCF1F8)',
  },
  {
    name: () => S.level_4,
    tag: 'linear-gradient(90deg, #60C4FF, #5D95FD)',
    text: '#5D95FD',
    cell: 'linear-gradient(#D0DDFC, #F0F5FE)',
  },
];
