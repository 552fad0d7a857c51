// The account screens' exchanges with the service, each read by its answer reader.
import {
  api,
  isAccepted,
  isRefused,
  type JsonObject,
  readableAnswer,
  REFUSED,
  type Token,
  UNREADABLE,
} from '@/api';
import { valueOrFail } from '@/requests/RefusedAnswer';
import { mainRatePairs, type RatePairValues } from '@/screens/betting/rates';

import { howToPlayContent, privacyContent } from './content';
import { loadedProfile, readProfileAnswer, updateOutcome, type Outcome } from './profile';

/** The profile the side menu names the player by; rejects when refused or without a record. */
export const fetchProfile = (token: Token): Promise<JsonObject> =>
  api.getProfile(token).then(({ body }) => {
    const read = readProfileAnswer(body);
    return valueOrFail('Profile', body, read.accepted ? (read.record ?? UNREADABLE) : REFUSED);
  });

/** The profile the form edits and sends back; rejects when the service refused it. */
export const fetchProfileRecord = (token: Token): Promise<JsonObject> =>
  api.getProfile(token).then(({ body }) => {
    const record = loadedProfile(body);
    return valueOrFail('Profile', body, record ?? (isAccepted(body) ? UNREADABLE : REFUSED));
  });

export const sendProfileUpdate = (record: JsonObject, token: Token): Promise<Outcome> =>
  api.updateProfile(token, record).then(({ body }) => updateOutcome(readableAnswer(body)));

/** The page text as the service sent it (not always a text); rejects when there is none. */
export const fetchHowToPlay = (): Promise<unknown> =>
  api.getHowToPlay().then(({ body }) => valueOrFail('How to play', body, howToPlayContent(body)));

// The service keeps its privacy policy among its notices.
export const fetchPrivacyPolicy = (): Promise<unknown> =>
  api.getNotices().then(({ body }) => valueOrFail('Privacy policy', body, privacyContent(body)));

/**
 * The main markets' rate pairs for the notice page; rejects when the service refused them
 * (an answer without any `status` is read, as on the game rates screen).
 */
export const fetchNoticeRates = (token: Token): Promise<(RatePairValues | null)[]> =>
  api
    .getGameRates(token)
    .then(({ body }) =>
      valueOrFail('Game rates', body, isRefused(body) ? REFUSED : mainRatePairs(body.game_rates)),
    );
