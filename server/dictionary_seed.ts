/** Entries of "archives_config" that the dictionary answers beside the box modes' announcement. */
export const sharedDictionary: readonly { dictName: string; dictValue: string }[] = [
  { dictName: 'msg_mall_home', dictValue: '新人首单折合0元购，全场正品保障，顺丰包邮到家！' },
];
