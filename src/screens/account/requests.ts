// The account screens' exchanges with the service, each read by its answer reader.
import { api, isAccepted, type JsonObject, readableAnswer, type Token } from '@/api';
import { valueOrFail } from '@/requests/RefusedAnswer';

import { howToPlayContent, privacyContent } from './content';
import { readProfile, updateOutcome, type Outcome } from './profile';

/**
 * The player's profile, for the side menu's header and the profile form: the service's
 * record, or null when it holds an empty list; rejects when refused or unreadable.
 */
export const fetchProfile = (token: Token): Promise<JsonObject | null> =>
  api.getProfile(token).then(({ body }) => valueOrFail('Profile', body, readProfile(body)));

/** What an update answer tells the player, and whether the service took the record. */
export interface ProfileUpdate extends Outcome {
  accepted: boolean;
}

export const sendProfileUpdate = (record: JsonObject, token: Token): Promise<ProfileUpdate> =>
  api.updateProfile(token, record).then(({ body }) => {
    const answer = readableAnswer(body);
    return { ...updateOutcome(answer), accepted: isAccepted(answer) };
  });

/** The pages of text the service keeps. */
export type ContentPageName = 'howToPlay' | 'privacyPolicy';

const CONTENT_SOURCES = {
  howToPlay: () =>
    api.getHowToPlay().then(({ body }) => valueOrFail('How to play', body, howToPlayContent(body))),
  // the service keeps its privacy policy among its notices
  privacyPolicy: () =>
    api.getNotices().then(({ body }) => valueOrFail('Privacy policy', body, privacyContent(body))),
} as const;

/**
 * One page's text as the service sent it (not always a text; empty when the service
 * lists no instructions); rejects when refused or unreadable. Asked without a session.
 */
export const fetchContent = (page: ContentPageName) => (): Promise<unknown> =>
  // a field the service left out is kept as null: an entry holds no undefined
  CONTENT_SOURCES[page]().then((content: unknown) => content ?? null);
