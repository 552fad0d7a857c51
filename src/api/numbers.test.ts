import { wholeNumber } from './numbers';

describe('whole-number reading', () => {
  it.each([
    ['250', 250],
    ['250.75', 250],
    [150.75, 150],
    ['  42abc', 42],
    ['-7', -7],
    ['+8', 8],
    ['50abc', 50],
    ['0500', 500],
    ['abc', null],
    ['.', null],
    ['-', null],
    ['', null],
    [true, null],
    [false, null],
    [null, null],
    [undefined, null],
    [{}, null],
    // a list is no number, though its text would read as one
    [[12], null],
    [['250'], null],
    // an object that cannot even be written as text
    [{ toString: 1 }, null],
    [Object.create(null), null],
    [-0.5, -0],
    [1e21, 1],
  ])('%p reads as %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
