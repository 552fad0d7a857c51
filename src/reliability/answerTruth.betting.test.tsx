// The truth of the bid form: "Success" on each of the three bid endpoints exactly when
// the service's answer is a success.
import type { MarketCategory, OperationName } from '@/api';
import * as bid from '@/screens/betting/bid';

import { submitBid } from './kit/forms';
import { successAlertShown, truthActions } from './kit/truth';

const bidCase = (operation: OperationName, category: MarketCategory) => ({
  action: `bid on a ${category} market`,
  operation,
  run: () => submitBid(category),
  reportedSuccess: () => successAlertShown(),
  breakReader: () => jest.spyOn(bid, 'bidOutcome').mockReturnValue({ accepted: true }),
});

truthActions([
  bidCase('submitBid', 'main'),
  bidCase('submitStarlineBid', 'starline'),
  bidCase('submitGaliDisawarBid', 'gali'),
]);
