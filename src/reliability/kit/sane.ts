// Plain, well-formed answers for every operation: what the fake service gives the
// requests that a run does not fuzz.
import type { OperationName } from '@/api';
import type { FakeReply } from '@/testing/fakeService';

const ok = (fields: Record<string, unknown> = {}): FakeReply => ({
  body: { status: true, msg: 'OK', ...fields },
});

const kalyan = {
  game_id: 7,
  game_name: 'Kalyan',
  open_time: '10:00 AM',
  close_time: '12:00 PM',
  open_result: '123-6',
  msg_status: 1,
};

export const SANE_ANSWERS: Record<OperationName, FakeReply> = {
  login: ok({ unique_token: 'tok-from-login' }),
  verifyPin: ok(),
  register: ok(),
  getDashboard: ok({ wallet_amt: '250', result: [kalyan] }),
  getStarlineGames: ok({ result: [{ ...kalyan, game_id: 21, game_name: 'Star 11 AM' }] }),
  getGaliDisawarGames: ok({ result: [{ ...kalyan, game_id: 31, game_name: 'Desawar' }] }),
  getAppSettings: ok({ settings: { min_deposit: 100 }, whatsapp_number: '919000000000' }),
  getWalletBalance: ok({ wallet_amt: '250' }),
  getGameRates: ok({ game_rates: [{ single_digit_val_1: 10, single_digit_val_2: 95 }] }),
  getStarlineGameRates: ok({ game_rates: [{ single_digit_val_1: 10, single_digit_val_2: 90 }] }),
  getGaliDisawarGameRates: ok({ game_rates: [{ single_digit_val_1: 10, single_digit_val_2: 9 }] }),
  submitBid: ok(),
  submitStarlineBid: ok(),
  submitGaliDisawarBid: ok(),
  getBidHistory: ok({ bid_data: [] }),
  getAdminBankDetails: ok({ bank_details: [{ upi_payment_id: 'owner@okaxis' }] }),
  addMoneyViaUpi: ok(),
  withdrawRequest: ok(),
  getTransactionHistory: ok({ transaction_history: [], in_history: [], out_history: [] }),
  getBankDetails: ok({ payment_details: [{ ac_holder_name: 'A Player', ac_number: '1234' }] }),
  saveBankDetails: ok(),
  getProfile: ok({ profile: [{ user_name: 'A Player', mobile: '9876543210', email: 'a@b.in' }] }),
  updateProfile: ok(),
  getNotices: ok({ notices: [{ notice_title: 'Privacy Policy', notice_msg: 'Kept private.' }] }),
  getHowToPlay: ok({ content: [{ how_to_play_content: 'Pick a number.' }] }),
  getContactDetails: ok({ whatsapp_no: '919000000000' }),
};
