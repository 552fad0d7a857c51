import { config } from '@/base/config';

import { bidFormFor, GAME_TYPES, gameTypeImage, gameTypeKind } from './gameTypes';

describe('the game type table', () => {
  it('lists the nine types in grid order with ids 1 to 9', () => {
    expect(GAME_TYPES.map((t) => [t.id, t.name])).toEqual([
      ['1', 'Single Digit'],
      ['2', 'Single Patti'],
      ['3', 'Double Patti'],
      ['4', 'Tripple Patti'],
      ['5', 'SP Motor'],
      ['6', 'DP Motor'],
      ['7', 'Jodi Digit'],
      ['8', 'Half Sangam'],
      ['9', 'Full Sangam'],
    ]);
  });

  it('takes service pictures from the base address and shipped ones for the last three', () => {
    const byName = Object.fromEntries(GAME_TYPES.map((t) => [t.name, gameTypeImage(t)]));
    const dice = `${config.apiBaseUrl}adminassets/images/1740393525_1737985038_dice-cube-outline.webp`;
    const cardGame = `${config.apiBaseUrl}adminassets/images/1740393569_1737984913_card-game.webp`;
    expect(byName['Single Digit']).toEqual({ uri: dice });
    expect(byName['SP Motor']).toEqual({ uri: dice });
    expect(byName['Tripple Patti']).toEqual({ uri: cardGame });
    expect(byName['DP Motor']).toEqual({ uri: cardGame });
    // the test renderer stands in for bundled pictures with their file names
    expect(byName['Jodi Digit']).toEqual({ testUri: expect.stringMatching(/dice_jodi\.webp$/) });
    expect(byName['Half Sangam']).toEqual({ testUri: expect.stringMatching(/half_sangam\.webp$/) });
    expect(byName['Full Sangam']).toEqual({ testUri: expect.stringMatching(/full_sangam\.webp$/) });
  });
});

describe('the kind of a game type', () => {
  it.each([
    ['Half Sangam', 'sangam'],
    ['Full Sangam', 'sangam'],
    ['Single Patti', 'panna'],
    ['Double Patti', 'panna'],
    ['Tripple Patti', 'panna'],
    ['Single Digit', 'plain'],
    ['SP Motor', 'plain'],
    ['DP Motor', 'plain'],
    ['Jodi Digit', 'plain'],
    ['', 'plain'],
  ])('%s is %s', (name, kind) => {
    expect(gameTypeKind(name)).toBe(kind);
  });
});

describe('the form of each game type', () => {
  it.each<[string, boolean, string, string, number, boolean]>([
    ['Single Digit', true, 'Enter Number', 'e.g. 5', 2, false],
    ['Single Patti', true, 'Enter Number', 'e.g. 5', 3, false],
    ['Double Patti', true, 'Enter Number', 'e.g. 5', 3, false],
    ['Tripple Patti', true, 'Enter Number', 'e.g. 5', 3, false],
    ['SP Motor', true, 'Enter Number', 'e.g. 5', 2, false],
    ['DP Motor', true, 'Enter Number', 'e.g. 5', 2, false],
    ['Jodi Digit', true, 'Enter Number', 'e.g. 5', 2, false],
    ['Half Sangam', false, 'Open Digit', 'e.g. 5', 2, true],
    ['Full Sangam', false, 'Open Pana', 'e.g. 123', 3, true],
  ])('%s', (name, sessionChoice, numberLabel, numberPlaceholder, numberMaxLength, closePana) => {
    expect(bidFormFor(name)).toMatchObject({
      sessionChoice,
      numberLabel,
      numberPlaceholder,
      numberMaxLength,
      closePana,
    });
  });
});
