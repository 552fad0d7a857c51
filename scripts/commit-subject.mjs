// The check of the commit-msg hook (.githooks/commit-msg): a subject of at most 72
// characters. Characters are counted, not bytes, so a subject in Hindi is held to the
// same length as one in English.
//   node scripts/commit-subject.mjs <file with the message>
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const MAX_SUBJECT = 72;

/** The subject: the message's first line that is neither blank nor a comment of git's. */
export function subjectOf(message) {
  const lines = message.split(/\r?\n/);
  return lines.find((line) => line.trim() !== '' && !line.startsWith('#'))?.trimEnd() ?? '';
}

/** What is wrong with the message's subject, or undefined when nothing is. */
export function subjectProblem(message) {
  const subject = subjectOf(message);
  const length = [...subject].length;
  if (length > MAX_SUBJECT) {
    return `The commit subject has ${length} characters; at most ${MAX_SUBJECT} are allowed:\n  ${subject}`;
  }
  return undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problem = subjectProblem(readFileSync(process.argv[2], 'utf8'));
  if (problem) {
    console.error(`${problem}\nShorten it; put the rest in the body, after a blank line.`);
    process.exit(1);
  }
}
