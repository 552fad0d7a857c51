// Signs the demo player in over HTTP (login, then the PIN), without the UI.
import { OPERATION_PATHS, type OperationName } from '@/api/client';

import { DEFAULT_APP_KEY } from '../sandbox/defaults';
import { DEMO } from '../sandbox/world';

async function call(baseUrl: string, operation: OperationName, fields: Record<string, unknown>) {
  const res = await fetch(baseUrl + OPERATION_PATHS[operation], {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      app_key: DEFAULT_APP_KEY,
      env_type: 'Prod',
      device_id: 'RN_APP_DEVICE_ID',
      ...fields,
    }),
  });
  return (await res.json()) as Record<string, unknown>;
}

export async function signedInSession(baseUrl: string): Promise<string> {
  const login = await call(baseUrl, 'login', {
    mobile: DEMO.mobile,
    password: DEMO.password,
    security_pin: null,
  });
  const session = login.unique_token;
  if (typeof session !== 'string')
    throw new Error(`the sandbox refused the demo login: ${String(login.msg)}`);
  const pin = await call(baseUrl, 'verifyPin', { unique_token: session, security_pin: DEMO.pin });
  if (pin.status !== true) throw new Error(`the sandbox refused the demo PIN: ${String(pin.msg)}`);
  return session;
}
