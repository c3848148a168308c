import type { Hex } from '../lib/colour';

/** Look of one rank: its chip folder, seat frame file and the colours both are drawn in. */
export type RankStyle = {
  folder: string;
  seatFrame: string;
  /** The rank's colour, shared with the level text outline in the app. */
  body: Hex;
  /** Edge inserts and rings: white for the low ranks, metal for the high ones. */
  inserts: Hex[];
  trim: Hex;
};

const WHITE: Hex = '#f4f1ea';
const GOLD: Hex = '#e8c15a';
const SILVER: Hex = '#cfd6de';

export const RANKS: RankStyle[] = [
  { folder: 'newbie', seatFrame: 'player_newbie', body: '#00504f', inserts: [WHITE], trim: WHITE },
  {
    folder: 'amateur',
    seatFrame: 'player_amateur',
    body: '#007524',
    inserts: [WHITE],
    trim: WHITE,
  },
  {
    folder: 'gambler',
    seatFrame: 'player_gambler',
    body: '#fa2712',
    inserts: [WHITE],
    trim: WHITE,
  },
  { folder: 'expert', seatFrame: 'player_expert', body: '#af0300', inserts: [WHITE], trim: GOLD },
  { folder: 'master', seatFrame: 'player_master', body: '#590d08', inserts: [GOLD], trim: GOLD },
  { folder: 'gmaster', seatFrame: 'player_g.master', body: '#3e007b', inserts: [GOLD], trim: GOLD },
  { folder: 'pro', seatFrame: 'player_pro', body: '#17171b', inserts: [SILVER], trim: SILVER },
  {
    folder: 'joker',
    seatFrame: 'player_joker',
    body: '#17171b',
    inserts: ['#e23b3b', GOLD, '#7b3fe4', '#2fb35a'],
    trim: GOLD,
  },
];
