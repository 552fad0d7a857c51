import { useState } from 'react';

import { asRecord, rawTextOr, type BidSession } from '@/api';
import { openHome } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { CHANGED_BY } from '@/requests/queryKeys';
import { useAction } from '@/requests/useAction';
import { useSettingLimit } from '@/requests/useSettingLimit';
import { text, useText } from '@/text';
import { useFieldChain } from '@/ui/fieldChain';

import { bidEntryError, bidFailureMessage } from './bid';
import { bidFormFor } from './gameTypes';
import { sendBid } from './requests';

/** The bid form's state: the game, what was typed, and its one submission at a time. */
export function useBidForm({ navigation, route }: RootScreenProps<'Bid'>) {
  const t = useText();
  const game = asRecord(route.params?.game);
  const gameTypeName = rawTextOr(asRecord(route.params?.gameType).name, '');
  const form = bidFormFor(gameTypeName);
  const min = useSettingLimit('min_bid_amount');

  const [number, setNumber] = useState('');
  const [closePana, setClosePana] = useState('');
  const [points, setPoints] = useState('');
  const [session, setSession] = useState<BidSession>('Open');
  // a second press before the disabled button is drawn must not send a second bid; the
  // outcome is said wherever the player is when it comes, and an accepted bid has the
  // balance, Home's markets and the bid history loaded again wherever they are shown
  const submission = useAction({
    send: sendBid,
    said: (outcome) =>
      outcome.accepted
        ? { title: text().common.success, message: text().bid.submitted, accepted: true }
        : { title: text().bid.failedTitle, message: outcome.message, accepted: false },
    apply: (outcome) => {
      if (outcome.accepted) openHome(navigation);
    },
    changes: CHANGED_BY.bid,
    logPrefix: 'Bid Submission Error:',
    failure: (e) => ({ title: t.common.error, message: bidFailureMessage(e) }),
  });

  function handleSubmit() {
    if (submission.held()) return;
    const refusal = bidEntryError({ gameTypeName, number, closePana, points }, min);
    if (refusal !== null) {
      showAlert(t.common.check, refusal);
      return;
    }
    submission.run({ game, gameTypeName, session, number, closePana, points });
  }
  // the points field's key only closes the keyboard: a bid is placed by its button alone
  const keys = useFieldChain(
    form.closePana ? ['number', 'closePana', 'points'] : ['number', 'points'],
    null,
  );

  return {
    game,
    gameTypeName,
    form,
    min,
    fields: { number, setNumber, closePana, setClosePana, points, setPoints },
    session,
    setSession,
    busy: submission.busy,
    handleSubmit,
    keys,
  };
}
