// The quiet run's marks: a line a test marks as expected passes (an unmarked one would
// fail this test after it, see console.ts).
/* eslint-disable no-console -- the lines written are what is tried */
import { allowConsole, allowConsoleError } from './console';

it('lets through the console.error and console.warn lines a test marks as expected', () => {
  allowConsoleError(/could not be read/);
  allowConsole('warn', 'deprecated');
  console.error('The settings could not be read: Unexpected token');
  console.warn('This option is deprecated');
});
