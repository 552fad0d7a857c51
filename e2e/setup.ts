// Runs around every journey: a fresh sandbox world before, the last screen saved and
// the browser contexts closed after.
import { afterEachJourney, beforeEachJourney, closeBrowser } from './harness';

beforeEach(beforeEachJourney);
afterEach(afterEachJourney);
afterAll(closeBrowser);
