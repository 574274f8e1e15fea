import { useEffect, useState } from 'react';

import { api } from '@/core/api/ApiClient';
import type { CreditCardAccount, InsightSuggestion } from '@/core/api/types';
import { isRecord } from '@/core/util/isRecord';

export type CardTips = Record<string, InsightSuggestion>;

/** One tip per card issuer, keeping only the three figures the tab shows. */
export function cardTipsFrom(perCard: unknown): CardTips {
  const tips: CardTips = {};
  if (!isRecord(perCard)) return tips;
  for (const [issuer, raw] of Object.entries(perCard)) {
    const entry = (isRecord(raw) ? raw : {}) as Partial<InsightSuggestion>;
    tips[issuer] = {
      title: entry.title as string,
      monthly_amount: entry.monthly_amount as number,
      annual_benefit: entry.annual_benefit as number,
    };
  }
  return tips;
}

/** The tip whose key is the card's issuer; none for an empty issuer. */
export function suggestionForCard(
  tips: CardTips,
  card: Pick<CreditCardAccount, 'issuer'>,
): InsightSuggestion | undefined {
  if (!card.issuer) return undefined;
  return Object.prototype.hasOwnProperty.call(tips, card.issuer) ? tips[card.issuer] : undefined;
}

/**
 * Asks for the curated tips whenever a score (other than 0) is held or changes. A reply that
 * comes back after the score moved on, or after the screen went away, is dropped.
 */
export function useCuratedCardTips(creditScore: number | null | undefined): CardTips {
  const [tips, setTips] = useState<CardTips>({});

  useEffect(() => {
    if (!creditScore) return undefined;
    let current = true;
    const load = async () => {
      try {
        const reply = await api.getCuratedInsights();
        if (current && reply.success && reply.data) setTips(cardTipsFrom(reply.data.perCard));
      } catch {
        // Without tips the cards simply show none.
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [creditScore]);

  return tips;
}
