// The how-to-play and privacy texts: which text of the service's answer a page shows,
// and how the markup is taken out of it.
import {
  answerList,
  asRecord,
  isAccepted,
  isProblem,
  isSet,
  screenText,
  REFUSED,
  rawText,
  UNREADABLE,
} from '@/api';

// What a reader gives when the service sent nothing to show: the page then draws its
// own fallback text ("Instructions will appear here.", "Privacy Policy details..."),
// in the language of the moment it is drawn.
export const HOW_TO_PLAY_FALLBACK: unknown = Object.freeze({ page: 'how to play' });
export const PRIVACY_FALLBACK: unknown = Object.freeze({ page: 'privacy policy' });
/** What the how-to-play page shows when the service lists no instructions: an empty card. */
export const NO_INSTRUCTIONS = '';

/**
 * Removes every markup tag: a "<" and everything after it up to and including the
 * next ">", or to the end of the text when no ">" follows. Nothing else changes:
 * entities stay as written, line breaks outside tags stay.
 */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*(?:>|$)/g, '');
}

/**
 * The instructions of a getHowToPlay answer: the first entry's `how_to_play_content`
 * (the fallback text when that is missing or empty), or no text at all (an empty card)
 * when the service lists no instructions. REFUSED when the answer is refused, UNREADABLE
 * when `content` is no list. May be a non-text value as the service sent it.
 */
export function howToPlayContent(body: unknown): unknown {
  const answer = asRecord(body);
  if (!isAccepted(answer)) return REFUSED;
  const content = answerList(answer.content);
  if (isProblem(content)) return content;
  if (content.length === 0) return NO_INSTRUCTIONS;
  const text = asRecord(content[0]).how_to_play_content;
  return isSet(text) ? text : HOW_TO_PLAY_FALLBACK;
}

/**
 * The privacy text of a getNotices answer: the message of the first notice whose title
 * mentions "privacy" or "policy" (any case), else of the first notice; a text sent in
 * place of the list as it is; the fallback text when there are no notices at all.
 * REFUSED when the answer is refused, UNREADABLE when `notices` is another value.
 */
export function privacyContent(body: unknown): unknown {
  const answer = asRecord(body);
  if (!isAccepted(answer)) return REFUSED;
  const notices = answer.notices;
  if (Array.isArray(notices) && notices.length > 0) {
    const match = notices.find((notice) => {
      const title = rawText(asRecord(notice).notice_title)?.toLowerCase() ?? '';
      return title.includes('privacy') || title.includes('policy');
    });
    return asRecord(match ?? notices[0]).notice_msg;
  }
  if (typeof notices === 'string') return notices;
  // an object or a number is no list of notices: not read as "no notices"
  return Array.isArray(notices) || !isSet(notices) ? PRIVACY_FALLBACK : UNREADABLE;
}

/** What a page shows: the text without its markup, or the page's fallback for a non-text. */
export function shownContent(content: unknown, fallback: string): string {
  return typeof content === 'string' ? screenText(stripTags(content)) : fallback;
}
