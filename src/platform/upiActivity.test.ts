import { requireOptionalNativeModule } from 'expo';

jest.unmock('./upiActivity');
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const lookup = requireOptionalNativeModule as jest.MockedFunction<
  typeof requireOptionalNativeModule
>;

function loadWith(nativeModule: object | null): typeof import('./upiActivity') {
  lookup.mockReturnValue(nativeModule);
  let loaded!: typeof import('./upiActivity');
  jest.isolateModules(() => {
    loaded = require('./upiActivity');
  });
  return loaded;
}

it("asks the app's own TavreloUpi module to start the payment with the link and title", async () => {
  const startPayment = jest.fn(async () => ({ resultCode: -1, extra: { Status: 'SUCCESS' } }));
  const { startUpiActivity } = loadWith({ startPayment });
  await expect(startUpiActivity('upi://pay?pa=a@b', 'Pay with')).resolves.toEqual({
    resultCode: -1,
    extra: { Status: 'SUCCESS' },
  });
  expect(lookup).toHaveBeenCalledWith('TavreloUpi');
  expect(startPayment).toHaveBeenCalledWith('upi://pay?pa=a@b', 'Pay with');
});

it('abandoning asks the module to end its payment, and a refusal of that is swallowed', async () => {
  const abandonPayment = jest.fn(async () => {
    throw new Error('ERR_UPI_BUSY');
  });
  const { abandonUpiActivity } = loadWith({ startPayment: jest.fn(), abandonPayment });
  expect(abandonUpiActivity()).toBeUndefined();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(abandonPayment).toHaveBeenCalledTimes(1);
  expect(loadWith(null).abandonUpiActivity()).toBeUndefined();
});

it('rejects with a code of its own in a build without the module', async () => {
  const { startUpiActivity } = loadWith(null);
  await expect(startUpiActivity('upi://pay?pa=a@b', 'Pay with')).rejects.toThrow(
    'ERR_UPI_NO_MODULE',
  );
});
