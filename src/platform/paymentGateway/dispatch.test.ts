/*
 * Checks how one callback pair, shared by the whole client, is routed to many open checkouts. The
 * tests build a gateway over a fake client that captures the registered pair, start checkouts, and
 * then play the client's part by calling that pair with results. The outcome is read from each
 * checkout's promise, and stray results from the collected warnings. A checkout has to be started
 * before the pair is used, because the first checkout is what registers it.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ClientCallbacks, createDispatchingGateway, type GatewayClient } from './dispatch';
import type { CheckoutRequest } from './types';

/**
 * The default `start` does nothing, so a checkout stays open until the test reports a result
 * through `pair()`. Passing another `start` simulates a client that refuses.
 */
function setUp(start: GatewayClient['start'] = () => undefined) {
  let callbacks: ClientCallbacks | null = null;
  const client = {
    setCallbacks: vi.fn((next: ClientCallbacks) => void (callbacks = next)),
    start: vi.fn(start),
  };
  const warnings: string[] = [];
  const { gateway } = createDispatchingGateway(client, { warn: (text: string) => void warnings.push(text) });
  // Reads the variable at call time, since it is still null when `setUp` returns. Calling it
  // before the first checkout throws instead of passing null on.
  const pair = () => {
    if (!callbacks) throw new Error('no callbacks registered');
    return callbacks;
  };
  return { gateway, client, pair, warnings };
}

const request = (orderId: string): CheckoutRequest => ({ orderId, paymentSessionId: `session_${orderId}` });

describe('the gateway’s one callback pair', () => {
  it('is registered once, by the first checkout', async () => {
    const { gateway, client, pair } = setUp();
    const first = gateway.checkout(request('A1'));
    // No await is needed before this: `checkout` registers the pair and calls `start`
    // synchronously, before it returns its promise.
    pair().onVerify('A1');
    await first;
    const second = gateway.checkout(request('B2'));
    pair().onVerify('B2');
    await second;
    expect(client.setCallbacks).toHaveBeenCalledTimes(1);
    expect(client.start).toHaveBeenCalledTimes(2);
  });

  it('gives each result to the checkout of the order it names', async () => {
    const { gateway, pair } = setUp();
    const booking = gateway.checkout(request('BOOK01'));
    const recharge = gateway.checkout(request('WREC'));
    // The results arrive in the reverse of the starting order, one a success and one a failure, so
    // matching by age or by recency would hand them to the wrong checkout.
    pair().onVerify('WREC');
    pair().onError({ orderId: 'BOOK01', message: 'Payment cancelled by user', code: 'action_cancelled' });
    await expect(recharge).resolves.toEqual({ kind: 'paid', orderId: 'WREC' });
    await expect(booking).resolves.toEqual({
      kind: 'failed',
      orderId: 'BOOK01',
      message: 'Payment cancelled by user',
      code: 'action_cancelled',
    });
  });

  it.each([
    ['a success', (p: ClientCallbacks) => p.onVerify('ZZZ999')],
    ['a failure', (p: ClientCallbacks) => p.onError({ orderId: 'ZZZ999', message: 'x', code: null })],
  ])('logs and ignores %s for an order without an open checkout', async (_case, deliver) => {
    const { gateway, pair, warnings } = setUp();
    const open = gateway.checkout(request('A1'));
    deliver(pair());
    // The unknown id must reach the log and leave A1 open, which the success that follows then
    // proves.
    expect(warnings).toEqual([expect.stringContaining('ZZZ999')]);
    pair().onVerify('A1');
    await expect(open).resolves.toEqual({ kind: 'paid', orderId: 'A1' });
  });

  it('settles each checkout once: a repeated result is ignored', async () => {
    const { gateway, pair, warnings } = setUp();
    const open = gateway.checkout(request('A1'));
    pair().onVerify('A1');
    // The success has already removed A1 from the open checkouts, so this error finds nothing to
    // settle and only adds the one warning counted below.
    pair().onError({ orderId: 'A1', message: 'late', code: null });
    await expect(open).resolves.toEqual({ kind: 'paid', orderId: 'A1' });
    expect(warnings).toHaveLength(1);
  });
});

describe('a refused checkout', () => {
  it('is a second checkout of an order whose checkout is open; the first goes on', async () => {
    const { gateway, client, pair } = setUp();
    const first = gateway.checkout(request('A1'));
    // The duplicate is answered before the client is called, so `start` has run once and the first
    // checkout keeps its own resolver.
    await expect(gateway.checkout(request('A1'))).resolves.toMatchObject({ kind: 'refused', orderId: 'A1' });
    expect(client.start).toHaveBeenCalledTimes(1);
    pair().onVerify('A1');
    await expect(first).resolves.toEqual({ kind: 'paid', orderId: 'A1' });
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('sessionID cannot be empty');
      },
    ],
    ['rejects', () => Promise.reject(new Error('sessionID cannot be empty'))],
  ])('is one whose start %s', async (_case, start) => {
    // A synchronous throw and a rejected promise take different paths in `checkout` (its catch
    // block and the promise's catch handler), yet both must end in the same refusal.
    const { gateway } = setUp(start);
    await expect(gateway.checkout(request('A1'))).resolves.toEqual({
      kind: 'refused',
      orderId: 'A1',
      message: 'sessionID cannot be empty',
    });
    // The order may be tried again.
    await expect(gateway.checkout(request('A1'))).resolves.toMatchObject({ kind: 'refused' });
  });

  it('is the open one when the client reports an error naming no order ("NA")', async () => {
    const { gateway, pair } = setUp();
    const earlier = gateway.checkout(request('A1'));
    const last = gateway.checkout(request('B2'));
    // With A1 and B2 open, an error for "NA" goes to the one started last, B2, and becomes a
    // refusal without the code. A1 stays open and still settles by its own id.
    pair().onError({ orderId: 'NA', message: 'payment_session_id is invalid', code: 'request_failed' });
    await expect(last).resolves.toEqual({
      kind: 'refused',
      orderId: 'B2',
      message: 'payment_session_id is invalid',
    });
    pair().onVerify('A1');
    await expect(earlier).resolves.toEqual({ kind: 'paid', orderId: 'A1' });
  });
});
