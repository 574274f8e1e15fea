// The user's digital gold as the backend reports it, and the one realtime channel on which the
// hosted service tells the app that the user's gold rows changed.
import type { RealtimeChannel } from '@supabase/supabase-js';
import { create } from 'zustand';

import { api, type CallOptions } from '@/core/api/ApiClient';
import type {
  ApiResult,
  GatewayPayment,
  GoldBankAccount,
  GoldPortfolio,
  GoldPrice,
  GoldSaveOrder,
  GoldSaveRequest,
  GoldTransaction,
  SipCreateRequest,
  SipMandate,
  SipSummary,
} from '@/core/api/types';
import { supabase } from '@/core/supabase/supabase';
import { isRecord } from '@/core/util/isRecord';

/** A held price is reused for this long, counted from the reply's arrival. */
export const PRICE_CACHE_MS = 30_000;
/** A held price older than this is stale. */
export const PRICE_STALE_MS = 300_000;
/** How many of the latest transactions the store keeps. */
export const RECENT_TRANSACTIONS_LIMIT = 20;

export interface SipCheckout {
  mandateId: string;
  orderId: string;
  customerId: string;
  keyId: string;
}

interface GoldData {
  price: GoldPrice | null;
  priceFetchedAt: number | null;
  portfolio: GoldPortfolio | null;
  mandates: SipMandate[];
  sipSummary: SipSummary | null;
  bankAccounts: GoldBankAccount[];
  recentTransactions: GoldTransaction[];
  realtimeUserId: string | null;
  priceLoading: boolean;
  portfolioLoading: boolean;
  sipsLoading: boolean;
  banksLoading: boolean;
  txnLoading: boolean;
  error: string | null;
  /**
   * Set by the last SIP create or confirm that failed without a usable reply (lost, or a server
   * fault): the backend may have acted, so a screen repeats it under the same Idempotency-Key.
   */
  sipOutcomeUnknown: boolean;
}

export interface GoldState extends GoldData {
  fetchPrice: (force?: boolean) => Promise<GoldPrice | null>;
  fetchPortfolio: () => Promise<void>;
  fetchSIPs: () => Promise<void>;
  fetchBankAccounts: () => Promise<void>;
  fetchRecentTransactions: (loanId?: string) => Promise<void>;
  refreshAll: () => Promise<void>;
  initiateBuy: (request: GoldSaveRequest) => Promise<GoldSaveOrder | null>;
  /** `call` carries the Idempotency-Key of a first try when the screen asks about it again. */
  completeBuy: (payment: GatewayPayment, call?: CallOptions) => Promise<boolean>;
  createSIP: (request: SipCreateRequest, call?: CallOptions) => Promise<SipCheckout | null>;
  confirmSIP: (mandateId: string, payment: GatewayPayment, call?: CallOptions) => Promise<boolean>;
  pauseSIP: (mandateId: string) => Promise<boolean>;
  resumeSIP: (mandateId: string) => Promise<boolean>;
  cancelSIP: (mandateId: string, atCycleEnd?: boolean) => Promise<boolean>;
  startRealtime: (userId: string) => void;
  stopRealtime: () => void;
  isPriceStale: () => boolean;
  reset: () => void;
}

function initialState(): GoldData {
  return {
    price: null,
    priceFetchedAt: null,
    portfolio: null,
    mandates: [],
    sipSummary: null,
    bankAccounts: [],
    recentTransactions: [],
    realtimeUserId: null,
    priceLoading: false,
    portfolioLoading: false,
    sipsLoading: false,
    banksLoading: false,
    txnLoading: false,
    error: null,
    sipOutcomeUnknown: false,
  };
}

// The open channel is not part of what screens see; `realtimeUserId` tells whose it is.
let channel: RealtimeChannel | null = null;
// Advanced by `reset`: a reply to a request made before then belongs to an emptied store.
let generation = 0;

/** The reply's data when it is a success that carries a record, else null. */
function successData(result: unknown): Record<string, unknown> | null {
  if (!isRecord(result) || result.success !== true) return null;
  return isRecord(result.data) ? result.data : null;
}

function succeeded(result: unknown): boolean {
  return isRecord(result) && result.success === true;
}

/** The failure reply's message, or null when it has none. */
function replyMessage(result: unknown): string | null {
  if (!isRecord(result) || !isRecord(result.error)) return null;
  const message = result.error.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** A raised failure's message, whether it is an Error, an error-shaped object or a text. */
function failureMessage(e: unknown): string | null {
  if (typeof e === 'string') return e || null;
  if (typeof e === 'object' && e !== null) {
    const message = (e as { message?: unknown }).message;
    return typeof message === 'string' && message !== '' ? message : null;
  }
  return null;
}

/** True when a failed reply leaves open whether the backend acted: no reply, or a server fault. */
function outcomeUnknown(result: unknown): boolean {
  if (!isRecord(result)) return true;
  if (result.success === true) return false;
  const code = isRecord(result.error) ? result.error.code : undefined;
  if (code === 'NETWORK_ERROR' || code === 'HTTP_408') return true;
  const status = typeof code === 'string' ? /^HTTP_(\d{3})$/.exec(code) : null;
  return status !== null && Number(status[1]) >= 500;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function removeChannel(open: RealtimeChannel): void {
  try {
    Promise.resolve(supabase.removeChannel(open)).catch(() => {});
  } catch {
    // A channel that cannot be removed delivers nothing more to this store.
  }
}

export const useGoldStore = create<GoldState>()((set, get) => {
  /**
   * One fetch into the store: its loading flag, its request, and what a success brings.
   * A failure keeps what the store held; a failure without a message clears `error`.
   */
  async function fetchInto(
    flag: 'portfolioLoading' | 'sipsLoading' | 'banksLoading' | 'txnLoading',
    request: () => Promise<ApiResult<unknown>>,
    apply: (data: Record<string, unknown>) => Partial<GoldData>,
  ): Promise<void> {
    const gen = generation;
    set({ [flag]: true } as Partial<GoldData>);
    try {
      const result = await request();
      if (gen !== generation) return;
      const data = successData(result);
      if (data !== null) {
        set({ ...apply(data), [flag]: false, error: null } as Partial<GoldData>);
      } else {
        set({ [flag]: false, error: replyMessage(result) } as Partial<GoldData>);
      }
    } catch (e) {
      if (gen !== generation) return;
      set({ [flag]: false, error: failureMessage(e) } as Partial<GoldData>);
    }
  }

  /** A purchase or SIP call: sets `error` only on failure, never a loading flag. */
  async function act(
    request: () => Promise<ApiResult<unknown>>,
    needsData: boolean,
    fallback: string,
  ): Promise<{ ok: boolean; data: Record<string, unknown> | null; current: boolean }> {
    const gen = generation;
    try {
      const result = await request();
      const data = successData(result);
      const ok = needsData ? data !== null : succeeded(result);
      if (!ok && gen === generation) set({ error: replyMessage(result) ?? fallback });
      return { ok, data, current: gen === generation };
    } catch (e) {
      if (gen === generation) set({ error: failureMessage(e) ?? fallback });
      return { ok: false, data: null, current: gen === generation };
    }
  }

  /** A SIP create or confirm, which also notes whether a failure left its outcome open. */
  async function sipAct(
    request: () => Promise<ApiResult<unknown>>,
    needsData: boolean,
    fallback: string,
  ): Promise<{ ok: boolean; data: Record<string, unknown> | null; current: boolean }> {
    let unknown = true;
    const outcome = await act(
      async () => {
        const result = await request();
        unknown = outcomeUnknown(result);
        return result;
      },
      needsData,
      fallback,
    );
    if (outcome.current) set({ sipOutcomeUnknown: !outcome.ok && unknown });
    return outcome;
  }

  /** The SIP list is fetched again after every successful SIP change of this session. */
  async function sipChange(request: () => Promise<ApiResult<unknown>>, fallback: string): Promise<boolean> {
    const { ok, current } = await act(request, false, fallback);
    if (ok && current) void get().fetchSIPs();
    return ok;
  }

  return {
    ...initialState(),

    fetchPrice: async (force = false) => {
      const { price, priceFetchedAt } = get();
      if (
        !force &&
        price !== null &&
        priceFetchedAt !== null &&
        Date.now() - priceFetchedAt < PRICE_CACHE_MS
      ) {
        return price;
      }
      const gen = generation;
      set({ priceLoading: true });
      try {
        const result = await api.getGoldPrice();
        if (gen !== generation) return null;
        const data = successData(result);
        if (data !== null) {
          const fresh = data as unknown as GoldPrice;
          set({ price: fresh, priceFetchedAt: Date.now(), priceLoading: false, error: null });
          return fresh;
        }
        set({ priceLoading: false, error: replyMessage(result) ?? 'Unable to fetch gold price' });
        return null;
      } catch (e) {
        if (gen !== generation) return null;
        set({ priceLoading: false, error: failureMessage(e) });
        return null;
      }
    },

    fetchPortfolio: () =>
      fetchInto(
        'portfolioLoading',
        () => api.getGoldPortfolio(),
        (data) => ({
          portfolio: { ...data, per_loan: listOf(data.per_loan) } as unknown as GoldPortfolio,
        }),
      ),

    fetchSIPs: () =>
      fetchInto(
        'sipsLoading',
        () => api.getSIPs(),
        (data) => ({
          mandates: listOf<SipMandate>(data.mandates),
          sipSummary: isRecord(data.summary) ? (data.summary as unknown as SipSummary) : null,
        }),
      ),

    fetchBankAccounts: () =>
      fetchInto(
        'banksLoading',
        () => api.getGoldBankAccounts(),
        (data) => ({ bankAccounts: listOf<GoldBankAccount>(data.accounts) }),
      ),

    fetchRecentTransactions: (loanId) =>
      fetchInto(
        'txnLoading',
        () =>
          api.getGoldTransactions(
            loanId ? { loanId, limit: RECENT_TRANSACTIONS_LIMIT } : { limit: RECENT_TRANSACTIONS_LIMIT },
          ),
        (data) => ({ recentTransactions: listOf<GoldTransaction>(data.transactions) }),
      ),

    refreshAll: async () => {
      const s = get();
      await Promise.allSettled([
        s.fetchPrice(true),
        s.fetchPortfolio(),
        s.fetchSIPs(),
        s.fetchBankAccounts(),
      ]);
    },

    initiateBuy: async (request) => {
      const { ok, data } = await act(
        () => api.initiateGoldSave(request),
        true,
        'Unable to initiate purchase',
      );
      return ok ? (data as unknown as GoldSaveOrder) : null;
    },

    completeBuy: async (payment, call) => {
      const { ok, current } = await act(() => api.completeGoldSave(payment, call), true, 'Settlement failed');
      if (ok && current) {
        void get().fetchPortfolio();
        void get().fetchRecentTransactions();
      }
      return ok;
    },

    createSIP: async (request, call) => {
      const { ok, data, current } = await sipAct(
        () => api.createSIP(request, call),
        true,
        'Unable to create SIP',
      );
      if (!ok || data === null) return null;
      if (typeof data.mandate_id !== 'string' || typeof data.razorpay_order_id !== 'string') {
        // Without a mandate and an order there is nothing the checkout could authorise.
        if (current) set({ error: 'Unable to create SIP' });
        return null;
      }
      if (current) void get().fetchSIPs();
      return {
        mandateId: data.mandate_id,
        orderId: data.razorpay_order_id,
        customerId: data.razorpay_customer_id as string,
        keyId: data.razorpay_key_id as string,
      };
    },

    confirmSIP: async (mandateId, payment, call) => {
      const { ok, current } = await sipAct(
        () => api.confirmSIP(mandateId, payment, call),
        false,
        'Unable to activate SIP',
      );
      if (ok && current) void get().fetchSIPs();
      return ok;
    },

    pauseSIP: (mandateId) => sipChange(() => api.pauseSIP(mandateId), 'Unable to pause SIP'),

    resumeSIP: (mandateId) => sipChange(() => api.resumeSIP(mandateId), 'Unable to resume SIP'),

    cancelSIP: (mandateId, atCycleEnd = false) =>
      sipChange(() => api.cancelSIP(mandateId, atCycleEnd), 'Unable to cancel SIP'),

    startRealtime: (userId) => {
      if (channel !== null && get().realtimeUserId === userId) return;
      if (channel !== null) {
        removeChannel(channel);
        channel = null;
      }
      const filter = `user_id=eq.${userId}`;
      // Each change only says that something moved; the store fetches the whole list again.
      const opened = supabase
        .channel(`gold:${userId}`)
        .on('postgres_changes', { event: '*', schema: 'public', table: 'gold_balances', filter }, () => {
          void get().fetchPortfolio();
        })
        .on('postgres_changes', { event: '*', schema: 'public', table: 'gold_transactions', filter }, () => {
          void get().fetchRecentTransactions();
        })
        .on('postgres_changes', { event: '*', schema: 'public', table: 'sip_mandates', filter }, () => {
          void get().fetchSIPs();
        });
      opened.subscribe();
      channel = opened;
      set({ realtimeUserId: userId });
    },

    stopRealtime: () => {
      if (channel !== null) {
        removeChannel(channel);
        channel = null;
      }
      set({ realtimeUserId: null });
    },

    isPriceStale: () => {
      const { price, priceFetchedAt } = get();
      if (price === null || priceFetchedAt === null) return true;
      const now = Date.now();
      if (now - priceFetchedAt > PRICE_STALE_MS) return true;
      const expiresAt =
        typeof price.rateExpiresAt === 'string' ? Date.parse(price.rateExpiresAt) : Number.NaN;
      return Number.isFinite(expiresAt) && now > expiresAt;
    },

    reset: () => {
      generation += 1;
      if (channel !== null) {
        removeChannel(channel);
        channel = null;
      }
      set(initialState());
    },
  };
});

export default useGoldStore;
