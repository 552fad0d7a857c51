// The TypeScript side of the UPI payment bridge: the `upi://pay` link handed to a UPI
// app, the reading of that app's answer, and the routing of the answer to exactly one
// of the caller's two continuations. The Android intent itself lives in ./upi.ts.
import { asRecord, isRecord, rawText } from '@/api/json';

/** The five values of a payment started through a UPI app. */
export interface UpiPaymentRequest {
  /** Payee UPI ID (`pa`). */
  payeeAddress: string;
  /** Payee name (`pn`). */
  payeeName: string;
  /** Amount as the player typed it (`am`). */
  amount: string;
  /** Transaction reference (`tr`). */
  transactionRef?: string;
  /** Transaction note (`tn`). */
  transactionNote?: string;
}

/**
 * A UPI app's answer. `Status`, `txnId` and `txnRef` are named as UPI apps name them,
 * whatever letter case the app used; any other key is kept as the app sent it.
 */
export interface UpiResult {
  Status?: string;
  txnId?: string;
  txnRef?: string;
  [key: string]: string | undefined;
}

export type UpiContinuation = (result: UpiResult) => void;

/**
 * A value as a query component of the link. Everything that could change the link's
 * structure (& ? # = % + blanks and the like) is percent-encoded; "@" stays as it is,
 * since a UPI ID such as "name@bank" must stay readable to every UPI app and to the
 * player who scans it.
 */
function upiQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}

/** The standard UPI payment link: pa, pn, then tr and tn when given, am, cu=INR. */
export function buildUpiLink(request: UpiPaymentRequest): string {
  const pairs: [string, string | undefined][] = [
    ['pa', request.payeeAddress],
    ['pn', request.payeeName],
    ['tr', request.transactionRef],
    ['tn', request.transactionNote],
    ['am', request.amount],
    ['cu', 'INR'],
  ];
  const query = pairs
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([key, value]) => `${key}=${upiQueryValue(value)}`)
    .join('&');
  return `upi://pay?${query}`;
}

const CANONICAL_KEYS: Record<string, keyof UpiResult> = {
  status: 'Status',
  txnid: 'txnId',
  txnref: 'txnRef',
};

const RESULT_FIELDS = new Set<string>(['Status', 'txnId', 'txnRef']);

function canonicalKey(key: string): string {
  return (CANONICAL_KEYS[key.toLowerCase()] as string | undefined) ?? key;
}

function decodeURIText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A key or value of the response: "+" is a blank, as in a form-encoded query. */
function decodePart(text: string): string {
  return decodeURIText(text.replace(/\+/g, ' '));
}

/**
 * The response as pairs: some UPI apps percent-encode the whole text
 * (`Status%3DSUCCESS%26txnId%3D…`), which then holds no "=" until it is decoded. When
 * the whole does not decode (a broken escape in one value), only its "=" and "&" are.
 */
function responsePairs(text: string): string {
  if (text.includes('=')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/%3D/gi, '=').replace(/%26/gi, '&');
  }
}

/** Adds a value unless the key already holds a non-empty one. */
function put(result: UpiResult, key: string, value: string): void {
  const held = result[key];
  if (held === undefined || held === '') result[key] = value;
}

/**
 * Reads a UPI app's response text, `key=value&key=value...`. Keys and values may be
 * percent-encoded ("+" a blank), and so may the whole text; values are trimmed.
 * `Status`, `txnId` and `txnRef` are recognised in any letter case. Pieces without
 * "=" are skipped.
 */
export function parseUpiResponse(text: string): UpiResult {
  const result: UpiResult = {};
  for (const piece of responsePairs(text).split('&')) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    const key = decodePart(piece.slice(0, eq)).trim();
    if (key === '') continue;
    put(result, canonicalKey(key), decodePart(piece.slice(eq + 1)).trim());
  }
  return result;
}

/** What came back from the UPI app: whether it answered at all, and its answer. */
export interface UpiAnswer {
  responded: boolean;
  result: UpiResult;
}

/**
 * Reads the activity result that the UPI module resolves with,
 * `{ resultCode, data?, extra? }`. The UPI app's answer is in `extra`: a `response`
 * text in most apps, or the fields as separate extras in some. The result code is not
 * trusted, since apps differ in what they return on completion.
 */
export function readUpiAnswer(activityResult: unknown): UpiAnswer {
  const extra = asRecord(isRecord(activityResult) ? activityResult.extra : undefined);
  const result: UpiResult = {};
  let responded = false;
  for (const [key, value] of Object.entries(extra)) {
    if (key.toLowerCase() !== 'response') continue;
    const text = rawText(value);
    if (text !== undefined && text.trim() !== '') {
      responded = true;
      Object.assign(result, parseUpiResponse(text));
    }
  }
  for (const [key, value] of Object.entries(extra)) {
    const name = canonicalKey(key);
    if (!RESULT_FIELDS.has(name)) continue;
    const text = rawText(value)?.trim();
    if (text === undefined) continue;
    responded = true;
    put(result, name, text);
  }
  return { responded, result };
}

/** Whether a start failed because no installed app takes the link (the module's code). */
function isNoUpiApp(error: unknown): boolean {
  return isRecord(error) && error.code === 'ERR_UPI_NO_APP';
}

/** Starts an activity for a link and resolves with its result. */
export type UpiLauncher = (link: string) => Promise<unknown>;

/**
 * Starts a payment and returns at once. Exactly one continuation is called, once:
 * the success one when the UPI app answered with a response, the failure one (with an
 * empty result when there is none) when it was cancelled, answered nothing, or could
 * not be started. `onError` hears why a start failed, or a continuation threw. When no
 * installed app takes the link and `onNoApp` is given, it is called in place of the
 * failure continuation.
 */
export function runUpiPayment(
  launch: UpiLauncher,
  request: UpiPaymentRequest,
  onSuccess: UpiContinuation,
  onFailure: UpiContinuation,
  onError?: (error: unknown) => void,
  onNoApp?: UpiContinuation,
): void {
  let settled = false;
  const finish = (continuation: UpiContinuation, result: UpiResult) => {
    if (settled) return;
    settled = true;
    continuation(result);
  };
  let started: Promise<unknown>;
  try {
    started = Promise.resolve(launch(buildUpiLink(request)));
  } catch (e) {
    started = Promise.reject(e);
  }
  started
    .then(
      (activityResult) => {
        const { responded, result } = readUpiAnswer(activityResult);
        finish(responded ? onSuccess : onFailure, result);
      },
      (error: unknown) => {
        onError?.(error);
        finish(onNoApp !== undefined && isNoUpiApp(error) ? onNoApp : onFailure, {});
      },
    )
    .catch((error: unknown) => onError?.(error));
}
