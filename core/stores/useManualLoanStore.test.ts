/*
 * Runs the hand-added loan store against a map in memory that plays the device file, so a test can
 * seed the JSON, act through the store, then check both the list in memory and the text written.
 * Two fault flags make reads or writes throw. The store is one module-wide instance, so its state,
 * the map, the flags and the mock call counts are put back before each test. The last two tables
 * cover pure helpers that touch neither the store nor the file.
 */
import {
  isManualLoan,
  type ManualLoan,
  MANUAL_LOANS_FILE,
  toActiveLoan,
  useManualLoanStore,
} from '@/core/stores/useManualLoanStore';

/**
 * The `mock` prefix matters: Jest lifts jest.mock above the imports, and its factory may refer to
 * outside variables only when their names start that way.
 */
const mockFiles = new Map<string, string>();
const mockFileFaults = { read: false, write: false };

jest.mock('@/core/platform/documentFile', () => ({
  documentFile: {
    exists: (name: string) => mockFiles.has(name),
    read: jest.fn((name: string) => {
      if (mockFileFaults.read) throw new Error('disk error');
      return mockFiles.get(name) ?? null;
    }),
    write: jest.fn((name: string, text: string) => {
      if (mockFileFaults.write) throw new Error('disk full');
      mockFiles.set(name, text);
    }),
    remove: (name: string) => mockFiles.delete(name),
  },
}));

const { documentFile } = jest.requireMock('@/core/platform/documentFile');

const SAVED: ManualLoan = {
  lender: 'Bajaj Finserv',
  loanType: 'personal',
  outstandingAmount: 120000,
  emi: 6000,
  interestRate: 14,
  loanId: 'manual:lq2x8a1b2c3d',
  createdAt: '2024-05-01T10:00:00.000Z',
};

const store = () => useManualLoanStore.getState();
/**
 * An absent file gives null here instead of a parse error.
 */
const fileList = () => JSON.parse(mockFiles.get(MANUAL_LOANS_FILE) ?? 'null');

beforeEach(() => {
  mockFiles.clear();
  mockFileFaults.read = false;
  mockFileFaults.write = false;
  // Clears call counts but keeps the read and write implementations, which resetting the mocks
  // would drop.
  jest.clearAllMocks();
  // setState merges, so the store's actions survive.
  useManualLoanStore.setState({ loans: [], hydrated: false });
});

describe('hydrate', () => {
  it('reads the saved list once per start', () => {
    mockFiles.set(MANUAL_LOANS_FILE, JSON.stringify([SAVED]));
    store().hydrate();
    store().hydrate();
    expect(store().loans).toEqual([SAVED]);
    expect(store().hydrated).toBe(true);
    expect(documentFile.read).toHaveBeenCalledTimes(1);
  });

  // Two ways lead to the empty list besides a missing file: the cut-off text makes JSON.parse
  // throw, while the object, 42 and null parse well but fail the array check.
  it.each([
    ['a missing file', undefined],
    ['text that is not JSON', '[{"lender":'],
    ['one loan object instead of a list', JSON.stringify(SAVED)],
    ['a number', '42'],
    ['JSON null', 'null'],
  ])('reads %s as an empty list', (_case, content) => {
    if (content !== undefined) mockFiles.set(MANUAL_LOANS_FILE, content);
    store().hydrate();
    expect(store().loans).toEqual([]);
    expect(store().hydrated).toBe(true);
  });

  it('reads an unreadable file as an empty list', () => {
    // The file holds a good loan, so an empty result can come only from the failed read.
    mockFiles.set(MANUAL_LOANS_FILE, JSON.stringify([SAVED]));
    mockFileFaults.read = true;
    expect(() => store().hydrate()).not.toThrow();
    expect(store().loans).toEqual([]);
  });

  // Stringifying drops the undefined loanId, so that record arrives without the key. The amount
  // '120000' is rejected as a string, not converted.
  it('drops records that are not shaped like a loan and keeps the rest', () => {
    mockFiles.set(
      MANUAL_LOANS_FILE,
      JSON.stringify([
        null,
        'loan',
        { ...SAVED, outstandingAmount: '120000' },
        { ...SAVED, loanId: undefined },
        SAVED,
      ]),
    );
    store().hydrate();
    expect(store().loans).toEqual([SAVED]);
  });
});

describe('add and remove', () => {
  it('round-trips through the file with the keys in their stored order', () => {
    // Months count from zero in Date.UTC, so 5 is June. The id and createdAt share this one
    // reading of the clock.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 5, 1, 12, 0, 0));
    store().hydrate();
    const loan = store().add({
      lender: 'HDFC Bank',
      loanType: 'vehicle',
      outstandingAmount: 350000,
      emi: 9000,
      interestRate: 9.5,
    });
    // Gives the clock back before the checks, so a failing expectation cannot leave it frozen for
    // later tests.
    jest.restoreAllMocks();

    // toEqual on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(loan)).toEqual([
      'lender',
      'loanType',
      'outstandingAmount',
      'emi',
      'interestRate',
      'loanId',
      'createdAt',
    ]);
    expect(loan.loanId).toMatch(
      new RegExp(`^manual:${Date.UTC(2024, 5, 1, 12, 0, 0).toString(36)}[0-9a-z]{5}$`),
    );
    expect(loan.createdAt).toBe('2024-06-01T12:00:00.000Z');
    expect(mockFiles.get(MANUAL_LOANS_FILE)).toBe(JSON.stringify([loan]));

    // The next start reads back what was written.
    useManualLoanStore.setState({ loans: [], hydrated: false });
    store().hydrate();
    expect(store().loans).toEqual([loan]);
  });

  it('leaves the rate out when none was given', () => {
    store().hydrate();
    const loan = store().add({ lender: 'Friend', loanType: 'other', outstandingAmount: 5000, emi: 500 });
    // Tests for the key itself, because toEqual would accept a rate that is present but undefined.
    expect('interestRate' in loan).toBe(false);
    expect('interestRate' in fileList()[0]).toBe(false);
  });

  it('makes distinct ids for loans added in the same millisecond', () => {
    // With the clock frozen, ids can differ only in their five random characters: 36^5, or
    // 60,466,176, possible endings for twenty loans.
    jest.spyOn(Date, 'now').mockReturnValue(1717243200000);
    store().hydrate();
    const input = { lender: 'A', loanType: 'other', outstandingAmount: 10, emi: 1 };
    const ids = new Set(Array.from({ length: 20 }, () => store().add(input).loanId));
    jest.restoreAllMocks();
    expect(ids.size).toBe(20);
  });

  // Without the hydrate inside both actions, add would write a list of one and remove an empty
  // list over the saved loan. Add appends and the removed id matches nothing, so index 0 holds the
  // saved loan in both cases.
  it.each([
    ['add', () => store().add({ lender: 'SBI', loanType: 'home', outstandingAmount: 9e5, emi: 9e3 })],
    ['remove', () => store().remove('manual:none')],
  ])('%s before hydrate keeps the loans already in the file', (_action, run) => {
    mockFiles.set(MANUAL_LOANS_FILE, JSON.stringify([SAVED]));
    run();
    expect(store().hydrated).toBe(true);
    expect(fileList()[0]).toEqual(SAVED);
    expect(store().loans[0]).toEqual(SAVED);
  });

  it('removes every loan with the id and rewrites the file', () => {
    const other = { ...SAVED, loanId: 'manual:other12345' };
    mockFiles.set(MANUAL_LOANS_FILE, JSON.stringify([SAVED, other, SAVED]));
    store().hydrate();
    store().remove(SAVED.loanId);
    expect(store().loans).toEqual([other]);
    expect(fileList()).toEqual([other]);
  });

  it('keeps the new loan in memory when the file cannot be written', () => {
    store().hydrate();
    // Set after hydrate so that only the write inside add fails; add has already updated the list
    // by then.
    mockFileFaults.write = true;
    const loan = store().add({ lender: 'Axis', loanType: 'gold', outstandingAmount: 100, emi: 10 });
    expect(store().loans).toEqual([loan]);
  });
});

it('reset empties the list and the file, and the next hydrate reads the file again', () => {
  mockFiles.set(MANUAL_LOANS_FILE, JSON.stringify([SAVED]));
  store().hydrate();
  store().reset();
  expect(store()).toMatchObject({ loans: [], hydrated: false });
  expect(mockFiles.get(MANUAL_LOANS_FILE)).toBe('[]');

  mockFiles.set(MANUAL_LOANS_FILE, JSON.stringify([SAVED]));
  store().hydrate();
  expect(store().loans).toEqual([SAVED]);
  // One read before the reset and one after it; reset itself only writes.
  expect(documentFile.read).toHaveBeenCalledTimes(2);
});

describe('toActiveLoan', () => {
  // A rate of 0 is left out just like a missing one, and the outstanding amount also fills
  // sanctionedAmount.
  it.each([
    ['a rate', 14, { interestRate: 14 }],
    ['a rate of 0', 0, {}],
    ['no rate', undefined, {}],
  ])('turns a loan with %s into the active-loan shape', (_case, interestRate, rate) => {
    const loan: ManualLoan = { ...SAVED, interestRate };
    // The spread above leaves the key present with undefined; deleting it gives the shape of a
    // loan saved without a rate.
    if (interestRate === undefined) delete loan.interestRate;
    expect(toActiveLoan(loan)).toEqual({
      loanId: SAVED.loanId,
      lender: 'Bajaj Finserv',
      loanType: 'personal',
      sanctionedAmount: 120000,
      outstandingAmount: 120000,
      emi: 6000,
      disbursementDate: SAVED.createdAt,
      status: 'active',
      ...rate,
    });
  });
});

// Only the prefix is tested, so a bare 'manual:' counts even with nothing after it.
it.each([
  ['', false],
  [undefined, false],
  ['manual:', true],
  ['manual:abc', true],
  ['HDFC-1234', false],
])('isManualLoan(%p) is %p', (id, expected) => {
  expect(isManualLoan(id)).toBe(expected);
});
