/*
 * Runs the cart checkout requests against the emulator and checks both the answer and what was
 * actually sent. Each test starts from the default scenario with a reset registry, and faults are
 * cleared afterwards so that one test's fault does not reach the next.
 */
import { resetRegistry } from '../helper/registry';
import { addFault, clearFaults, lastRequestTo, resetScenario, useEmulator } from '../test/emulator';
import { CartCheckoutRepo } from './cart_checkout_repo';

beforeEach(async () => {
  useEmulator();
  await resetScenario('default');
  resetRegistry();
});

afterEach(() => clearFaults());

const line = { product_id: 122, quantity: 2, subtotal: '25.0', total: '25.0', item_meta: {} };

// Each row gives the path to look up, the call to make and the exact body expected; the taxes call
// passes only its line, so the repo has to supply currency and payment method.
test.each<[string, string, (repo: CartCheckoutRepo) => Promise<unknown>, unknown]>([
  [
    'shipping methods',
    '/woo/shipping_methods',
    (r) => r.getShippingMethod(),
    { shipping: { country: 'LB' } },
  ],
  ['payment methods', '/woo/payment_methods', (r) => r.getPaymentMethod(), { shipping: { country: 'LB' } }],
  [
    'taxes',
    '/woo/taxes',
    (r) => r.getTaxes([line]),
    { currency: 'USD', payment_method: 'cod', line_items: [line] },
  ],
])('the %s request posts its body with the default headers', async (_, path, send, body) => {
  const answer = await send(new CartCheckoutRepo());
  expect(answer).toMatchObject({ ok: true });
  const sent = await lastRequestTo(path);
  expect([sent?.method, sent?.body]).toEqual(['POST', body]);
  expect(sent?.headers['content-type']).toBe('application/json');
  // These requests must go out without the customer's cookie header.
  expect(sent?.headers['user-cookie']).toBeUndefined();
});

test('a refused request answers a failure without words', async () => {
  await addFault({ path: '/wp-json/VantorMobileAppAPIs/v1/woo/shipping_methods', status: 500 });
  // toEqual makes this strict: a refused flag or a message would fail, so a 500 has to count as no
  // answer and not as a refusal.
  expect(await new CartCheckoutRepo().getShippingMethod()).toEqual({ ok: false });
});
