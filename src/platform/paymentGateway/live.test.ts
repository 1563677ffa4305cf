import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface PluginCallbacks {
  onVerify(result: { orderID: string }): void;
  onError(error: { orderID: string; message: string; code: string; status: string; type: string }): void;
}

const plugin = vi.hoisted(() => ({
  callbacks: null as PluginCallbacks | null,
  dropped: [] as unknown[],
}));

vi.mock('@awesome-cordova-plugins/cashfree-pg', async (importActual) => {
  const actual = await importActual<typeof import('@awesome-cordova-plugins/cashfree-pg')>();
  return {
    ...actual,
    CFPaymentGateway: {
      setCallback: (callbacks: PluginCallbacks) => void (plugin.callbacks = callbacks),
      doDropPayment: (payment: unknown) => void plugin.dropped.push(payment),
    },
  };
});

const { createLivePaymentGateway } = await import('./live');

type BridgeWindow = { cordova?: unknown; CFPaymentGateway?: unknown };
const bridge = window as unknown as BridgeWindow;

beforeEach(() => {
  plugin.callbacks = null;
  plugin.dropped = [];
});
afterEach(() => {
  delete bridge.cordova;
  delete bridge.CFPaymentGateway;
});

describe('the live gateway', () => {
  it('refuses a checkout without the Cordova bridge (a plain browser)', async () => {
    const gateway = createLivePaymentGateway('PRODUCTION');
    await expect(
      gateway.checkout({ orderId: 'AB12CD', paymentSessionId: 'session_1' }),
    ).resolves.toMatchObject({
      kind: 'refused',
      orderId: 'AB12CD',
    });
    expect(plugin.dropped).toEqual([]);
  });

  describe('inside the app', () => {
    beforeEach(() => {
      bridge.cordova = {};
      bridge.CFPaymentGateway = {};
    });

    it('opens the drop-in checkout with the five components and the theme, in the set environment', async () => {
      const gateway = createLivePaymentGateway('PRODUCTION');
      const result = gateway.checkout({ orderId: 'AB12CD', paymentSessionId: 'session_1' });
      expect(JSON.parse(JSON.stringify(plugin.dropped))).toEqual([
        {
          session: { payment_session_id: 'session_1', orderID: 'AB12CD', environment: 'PRODUCTION' },
          components: ['UPI', 'CARD', 'WALLET', 'NB', 'EMI'],
          theme: expect.objectContaining({
            navigationBarBackgroundColor: '#121212',
            navigationBarTextColor: '#FFFFFF',
            backgroundColor: '#FFFFFF',
            buttonBackgroundColor: '#121212',
          }),
        },
      ]);
      plugin.callbacks?.onVerify({ orderID: 'AB12CD' });
      await expect(result).resolves.toEqual({ kind: 'paid', orderId: 'AB12CD' });
    });

    it('hands the plugin’s failure to its order, and its order-less error to the open checkout', async () => {
      const gateway = createLivePaymentGateway('SANDBOX');
      const failing = gateway.checkout({ orderId: 'AB12CD', paymentSessionId: 'session_1' });
      plugin.callbacks?.onError({
        orderID: 'AB12CD',
        message: 'Payment cancelled by user',
        code: 'action_cancelled',
        status: 'FAILED',
        type: 'request_failed',
      });
      await expect(failing).resolves.toMatchObject({ kind: 'failed', code: 'action_cancelled' });
      const refused = gateway.checkout({ orderId: 'AB12CD', paymentSessionId: 'session_2' });
      plugin.callbacks?.onError({
        orderID: 'NA',
        message: 'payment_session_id is invalid',
        code: 'payment_failed',
        status: 'FAILED',
        type: 'request_failed',
      });
      await expect(refused).resolves.toMatchObject({ kind: 'refused', orderId: 'AB12CD' });
    });

    it('refuses an empty session before opening anything', async () => {
      const gateway = createLivePaymentGateway('PRODUCTION');
      await expect(gateway.checkout({ orderId: 'AB12CD', paymentSessionId: ' ' })).resolves.toMatchObject({
        kind: 'refused',
        message: 'sessionID cannot be empty',
      });
      expect(plugin.dropped).toEqual([]);
    });
  });
});
