// The account screens' exchanges with the service, each read by its answer reader.
import { api, type JsonObject, type Token } from '@/api';
import { mainRatePairs, type RatePairValues } from '@/screens/betting/rates';
import { RefusedAnswer } from '@/ui/RefusedAnswer';

import { howToPlayContent, privacyContent } from './content';
import {
  loadedProfile,
  readProfileAnswer,
  updateOutcome,
  type Outcome,
  type ProfileAnswer,
} from './profile';

export const fetchProfile = (token: Token): Promise<ProfileAnswer> =>
  api.getProfile(token).then(({ body }) => readProfileAnswer(body));

/** The profile the form edits and sends back; rejects when the service refused it. */
export const fetchProfileRecord = (token: Token): Promise<JsonObject> =>
  api.getProfile(token).then(({ body }) => {
    const record = loadedProfile(body);
    if (record === null) throw new RefusedAnswer('Profile');
    return record;
  });

export const sendProfileUpdate = (record: JsonObject, token: Token): Promise<Outcome> =>
  api.updateProfile(token, record).then(({ body }) => updateOutcome(body));

/** The page text as the service sent it (not always a text). */
export const fetchHowToPlay = (): Promise<unknown> =>
  api.getHowToPlay().then(({ body }) => howToPlayContent(body));

// The service keeps its privacy policy among its notices.
export const fetchPrivacyPolicy = (): Promise<unknown> =>
  api.getNotices().then(({ body }) => privacyContent(body));

/** The main markets' rate pairs for the notice page (the answer's status is not read). */
export const fetchNoticeRates = (token: Token): Promise<(RatePairValues | null)[]> =>
  api.getGameRates(token).then(({ body }) => mainRatePairs(body.game_rates));
