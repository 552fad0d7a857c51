// Waiting for what a screen loads. The query client tells its screens of an answer on
// a timer of its own, after the answer's promise has settled, so awaiting promises
// alone (`await act(async () => {})`) ends before the screen has drawn it.
import { act } from '@testing-library/react-native';

import { appQueryClient } from '@/requests/queryClient';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Lets every load in flight end and its answer be drawn, inside act. A load whose answer
 * never comes (a test's pending reply) is waited for a few ticks only.
 */
export async function loadsSettled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20 && appQueryClient.isFetching() > 0; i += 1) await tick();
    // the client's notice of the last answer runs on the tick after it
    await tick();
  });
}
