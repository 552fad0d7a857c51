// The fields of a request or answer the app treats as secret: the session token, the
// password, the security PIN and the app key. An answer that echoes one of them never
// shows it in an alert (see alertJson) and never writes it to the log (see logJson).
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'unique_token',
  'password',
  'security_pin',
  'app_key',
]);

/** What a secret field's value is drawn as, whatever its type. */
export const HIDDEN_TEXT = '[hidden]';
