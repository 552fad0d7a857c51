// The sign-in screens' exchanges with the service, each read by its outcome reader.
import { api, readableAnswer } from '@/api';

import { loginOutcome, contactSupportNumber, type LoginOutcome } from './login';
import { registerOutcome, type RegisterForm, type RegisterOutcome } from './register';

export interface LoginCredentials {
  mobile: string;
  password: string;
}

export const sendLogin = ({ mobile, password }: LoginCredentials): Promise<LoginOutcome> =>
  api.login(mobile, password, null).then(({ body }) => loginOutcome(readableAnswer(body)));

export const sendRegistration = ({
  name,
  mobile,
  password,
  pin,
}: RegisterForm): Promise<RegisterOutcome> =>
  api
    .register(name, mobile, password, pin)
    .then(({ body }) => registerOutcome(readableAnswer(body)));

/** The token from Login with the PIN typed; the answer is read by the PIN screen. */
export interface PinEntry {
  token: string;
  pin: string;
}

export const sendPin = ({ token, pin }: PinEntry): Promise<unknown> =>
  api.verifyPin(token, pin).then(({ body }) => readableAnswer(body));

/** Login's support number: empty unless the service gave one (nothing refused is thrown). */
export const fetchSupportDetails = (): Promise<string> =>
  api.getContactDetails().then(({ body }) => contactSupportNumber(body));
