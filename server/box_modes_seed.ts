/** Seed of the second and third box modes: their own plates, announcement, top-grade winners and the music. */
import type { SeedPlate } from './box_seed';

/** Region of the plates only these modes ask for by id ("rexiao" other boxes, "xinren" newcomer boxes). */
export const boxModesRegion = 'box_modes';

export function boxModePlates(): SeedPlate[] {
  return [
    {
      id: 'rexiao',
      title: '热销',
      image: '/img/app/plate/rexiao.png',
      description: '其他人都在玩',
      boxIds: ['1', '2', '4', '5'],
    },
    { id: 'xinren', title: '新人专享', image: '/img/app/plate/xinren.png', description: '新人福利', boxIds: ['7'] },
  ];
}

export interface BoxModesSlice {
  /** "msg_magic_home" of the dictionary: the second-mode home's announcement. */
  announcement: string;
  /** Newcomer chance of users who have bought no draw yet. */
  newcomerChance: boolean;
  /** Rebate of a free-buy draw order by business id; orders not listed have none. */
  freeBuyRebates: Record<string, number>;
  /** Top-grade winners of the third mode's ticker, as "/magic/page" answers them. */
  rankRecords: { nickName: string; goodName: string; goodImage: string; serieId: string; boxId: string }[];
}

export function seedBoxModes(): BoxModesSlice {
  return {
    announcement: '新人首单福利进行中，开盒即有机会获得iPhone！',
    newcomerChance: true,
    freeBuyRebates: {},
    rankRecords: [
      {
        nickName: '小鹿***',
        goodName: 'iPhone 15 128G',
        goodImage: '/img/app/goods/11.png',
        serieId: '1001',
        boxId: '1',
      },
      { nickName: '晴天***', goodName: 'AirPods Pro', goodImage: '/img/app/goods/21.png', serieId: '1001', boxId: '2' },
      {
        nickName: '橘子***',
        goodName: '任天堂 Switch',
        goodImage: '/img/app/goods/12.png',
        serieId: '1002',
        boxId: '1',
      },
      {
        nickName: '糖糖***',
        goodName: '大牌香水礼盒',
        goodImage: '/img/app/goods/41.png',
        serieId: '1001',
        boxId: '4',
      },
    ],
  };
}

/** A short looping tune of our own: one second of two soft tones as 8 kHz mono 16-bit PCM in a WAV file. */
export function musicFile(): Buffer {
  const rate = 8000;
  const samples = rate;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const f = i < samples / 2 ? 523.25 : 659.25;
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * f * i) / rate) * 6000), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
