import type { GameType } from '@/api';
import { config } from '@/base/config';
import { text } from '@/text';

const DICE = 'adminassets/images/1740393525_1737985038_dice-cube-outline.webp';
const SPADES = 'adminassets/images/1740393545_1737984866_spades.webp';
const PLAYING_CARDS = 'adminassets/images/1740393556_1737984889_playing-cards.webp';
const CARD_GAME = 'adminassets/images/1740393569_1737984913_card-game.webp';

/** The nine game types, in grid order. Names are sent to the service as they stand. */
export const GAME_TYPES: readonly GameType[] = [
  { id: '1', name: 'Single Digit', image: DICE },
  { id: '2', name: 'Single Patti', image: SPADES },
  { id: '3', name: 'Double Patti', image: PLAYING_CARDS },
  { id: '4', name: 'Tripple Patti', image: CARD_GAME },
  { id: '5', name: 'SP Motor', image: DICE },
  { id: '6', name: 'DP Motor', image: CARD_GAME },
  { id: '7', name: 'Jodi Digit', localImage: require('../../../assets/games/dice_jodi.webp') },
  { id: '8', name: 'Half Sangam', localImage: require('../../../assets/games/half_sangam.webp') },
  { id: '9', name: 'Full Sangam', localImage: require('../../../assets/games/full_sangam.webp') },
];

export type ImageSource = number | { uri: string };

/** The tile picture: the shipped one when the type has one, else the service's file. */
export function gameTypeImage(gameType: GameType): ImageSource | undefined {
  if (gameType.localImage !== undefined) return gameType.localImage;
  if (typeof gameType.image === 'string' && gameType.image !== '') {
    return { uri: config.apiBaseUrl + gameType.image };
  }
  return undefined;
}

export type GameTypeKind = 'sangam' | 'panna' | 'plain';

const PANNA_TYPES = new Set(['Single Patti', 'Double Patti', 'Tripple Patti']);

/** Sangam types take an open number and a close panna; panna types take three digits. */
export function gameTypeKind(name: string): GameTypeKind {
  if (name.includes('Sangam')) return 'sangam';
  if (PANNA_TYPES.has(name)) return 'panna';
  return 'plain';
}

/** What the bid form shows for one game type. */
export interface BidForm {
  kind: GameTypeKind;
  /** Whether the player picks "Open" or "Close"; otherwise the session is "Open". */
  sessionChoice: boolean;
  numberLabel: string;
  numberPlaceholder: string;
  numberMaxLength: number;
  /** The "Close Pana" field, for the sangam types. */
  closePana: boolean;
}

export const CLOSE_PANA_MAX_LENGTH = 3;

/** The bid form of a game type, by its name. */
export function bidFormFor(name: string): BidForm {
  const kind = gameTypeKind(name);
  const bid = text().bid;
  if (kind === 'sangam') {
    const full = name === 'Full Sangam';
    return {
      kind,
      sessionChoice: false,
      numberLabel: full ? bid.openPana : bid.openDigit,
      numberPlaceholder: full ? bid.panaExample : bid.digitExample,
      numberMaxLength: full ? 3 : 2,
      closePana: true,
    };
  }
  return {
    kind,
    sessionChoice: true,
    numberLabel: bid.enterNumber,
    numberPlaceholder: bid.digitExample,
    numberMaxLength: kind === 'panna' ? 3 : 2,
    closePana: false,
  };
}
