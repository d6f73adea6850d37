/** Entries of "archives_config" that the dictionary answers beside the box modes' announcement. */
export const sharedDictionary: readonly { dictName: string; dictValue: string }[] = [
  { dictName: 'msg_mall_home', dictValue: '新人首单折合0元购，全场正品保障，顺丰包邮到家！' },
  { dictName: 'msg_stock_home', dictValue: '现货商品请在15天内提货，满5件包邮，港澳台地区暂不支持配送' },
];
