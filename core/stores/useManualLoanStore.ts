// Loans the user adds by hand because the credit report does not show them. They live only on
// this device, in one JSON file that is rewritten whole after every change.
import { create } from 'zustand';

import type { ActiveLoan } from '@/core/api/types';
import { documentFile } from '@/core/platform/documentFile';

export const MANUAL_LOANS_FILE = 'varnu_manual_loans_v1.json';
export const MANUAL_PREFIX = 'manual:';

export type ManualLoanType = 'personal' | 'gold' | 'home' | 'vehicle' | 'business' | 'other';

export interface ManualLoan {
  lender: string;
  loanType: ManualLoanType | string;
  outstandingAmount: number;
  emi: number;
  /** Per cent a year; present only when the user gave one. */
  interestRate?: number;
  /** "manual:" + creation time in base 36 + five random base-36 characters. */
  loanId: string;
  /** ISO 8601 time of creation. */
  createdAt: string;
}

/** What the add sheet hands over; the store adds the id and the creation time. */
export type NewManualLoan = Omit<ManualLoan, 'loanId' | 'createdAt'>;

export interface ManualLoanState {
  loans: ManualLoan[];
  /** The device file has been read in this run. */
  hydrated: boolean;
  hydrate: () => void;
  add: (loan: NewManualLoan) => ManualLoan;
  remove: (loanId: string) => void;
  reset: () => void;
}

export function isManualLoan(id: string | null | undefined): boolean {
  return typeof id === 'string' && id !== '' && id.startsWith(MANUAL_PREFIX);
}

export function makeManualLoanId(now: number = Date.now()): string {
  const random = Math.random().toString(36).slice(2, 7).padEnd(5, '0');
  return MANUAL_PREFIX + now.toString(36) + random;
}

/** A hand-added loan in the shape the credit store gives bureau loans. */
export function toActiveLoan(loan: ManualLoan): ActiveLoan {
  const active: ActiveLoan = {
    loanId: loan.loanId,
    lender: loan.lender,
    loanType: loan.loanType,
    sanctionedAmount: loan.outstandingAmount,
    outstandingAmount: loan.outstandingAmount,
    emi: loan.emi,
    disbursementDate: loan.createdAt,
    status: 'active',
  } as ActiveLoan;
  if (typeof loan.interestRate === 'number' && loan.interestRate !== 0) {
    active.interestRate = loan.interestRate;
  }
  return active;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** One stored record, or null when it is not shaped like a loan (it cannot be shown safely). */
function readLoan(value: unknown): ManualLoan | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (
    typeof v.lender !== 'string' ||
    typeof v.loanType !== 'string' ||
    !isFiniteNumber(v.outstandingAmount) ||
    !isFiniteNumber(v.emi) ||
    typeof v.loanId !== 'string' ||
    typeof v.createdAt !== 'string'
  ) {
    return null;
  }
  const loan: ManualLoan = {
    lender: v.lender,
    loanType: v.loanType,
    outstandingAmount: v.outstandingAmount,
    emi: v.emi,
    loanId: v.loanId,
    createdAt: v.createdAt,
  };
  if (isFiniteNumber(v.interestRate)) loan.interestRate = v.interestRate;
  return loan;
}

/** Missing, unreadable, non-JSON or non-array content all read as an empty list. */
function readFile(): ManualLoan[] {
  try {
    const text = documentFile.read(MANUAL_LOANS_FILE);
    if (text === null) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(readLoan).filter((loan): loan is ManualLoan => loan !== null);
  } catch {
    return [];
  }
}

/** A failed write keeps the list in memory and is not reported. */
function writeFile(loans: ManualLoan[]): void {
  try {
    documentFile.write(MANUAL_LOANS_FILE, JSON.stringify(loans));
  } catch {
    // The loans stay in memory for this run.
  }
}

/** Stored key order: the given fields, then the id and the creation time. */
function buildLoan(input: NewManualLoan): ManualLoan {
  const loan = {
    lender: input.lender,
    loanType: input.loanType,
    outstandingAmount: input.outstandingAmount,
    emi: input.emi,
  } as ManualLoan;
  if (input.interestRate !== undefined) loan.interestRate = input.interestRate;
  const now = Date.now();
  loan.loanId = makeManualLoanId(now);
  loan.createdAt = new Date(now).toISOString();
  return loan;
}

export const useManualLoanStore = create<ManualLoanState>()((set, get) => ({
  loans: [],
  hydrated: false,

  hydrate: () => {
    if (get().hydrated) return;
    set({ loans: readFile(), hydrated: true });
  },

  add: (input) => {
    // Writing before the file was read would replace loans saved earlier.
    get().hydrate();
    const loan = buildLoan(input);
    const loans = [...get().loans, loan];
    set({ loans });
    writeFile(loans);
    return loan;
  },

  remove: (loanId) => {
    get().hydrate();
    const loans = get().loans.filter((loan) => loan.loanId !== loanId);
    set({ loans });
    writeFile(loans);
  },

  reset: () => {
    set({ loans: [], hydrated: false });
    writeFile([]);
  },
}));

export default useManualLoanStore;
