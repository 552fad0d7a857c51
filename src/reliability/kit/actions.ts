// What the action suites do on a screen, by its accessibility labels, and the bid they
// all place.
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { GAME_TYPES } from '@/screens/betting/gameTypes';

export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** A Single Digit bid on a main market. */
export const SINGLE_DIGIT_BID: RootStackParamList['Bid'] = {
  game: { game_id: 7, game_name: 'Kalyan', category: 'main' },
  gameType: GAME_TYPES.find((t) => t.name === 'Single Digit')!,
};
