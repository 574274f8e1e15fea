/*
 * Checks the sheet for adding a loan by hand, and the hook that joins such loans to those of the
 * credit report. The real stores run; only the document file beneath them is replaced, by an
 * in-memory map, so a save can be followed from the typed text to the stored JSON. That map and
 * both stores are shared by the tests and are emptied before each one. The sheet is driven through
 * its test ids, and one common list records the order of its callbacks.
 */
import { fireEvent, render, renderHook, screen, act } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ActiveLoan } from '@/core/api/types';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { MANUAL_LOANS_FILE, useManualLoanStore } from '@/core/stores/useManualLoanStore';

import { AddLoanSheet, type AddLoanSheetProps } from './AddLoanSheet';
import { useAllLoans } from '../shared/useAllLoans';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock call above this line and lets its
 * factory refer to outside variables only with that prefix. The map is read when a file function
 * is called, not when the factory runs.
 */
const mockFiles = new Map<string, string>();
jest.mock('@/core/platform/documentFile', () => ({
  documentFile: {
    exists: (name: string) => mockFiles.has(name),
    read: jest.fn((name: string) => mockFiles.get(name) ?? null),
    write: jest.fn((name: string, text: string) => mockFiles.set(name, text)),
    remove: (name: string) => mockFiles.delete(name),
  },
}));

// A plain string stands in for the icon component, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * With initial metrics the safe-area provider draws its children at once; without them it would
 * wait for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders the sheet open. Both callbacks write to the same list, which is how a test can tell
 * which ran first. Redrawing through `reopen` keeps the same component instance, so its typed text
 * survives as it does in the app.
 */
function setup(props: Partial<AddLoanSheetProps> = {}) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onAdded = jest.fn((id: string) => calls.push(`added ${id}`));
  const ui = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AddLoanSheet visible={visible} onClose={onClose} onAdded={onAdded} {...props} />
    </SafeAreaProvider>
  );
  const view = render(ui(true));
  return { calls, onClose, onAdded, reopen: (visible: boolean) => view.rerender(ui(visible)) };
}

/**
 * Changes just the fields named, in the order given, and leaves the others as they were.
 */
function fill(fields: Partial<Record<'lender' | 'outstanding' | 'emi' | 'rate', string>>) {
  for (const [field, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`add-loan-${field}`), text);
  }
}

/**
 * A function and not a stored node, so each check looks at the button as it is after the latest
 * redraw.
 */
const submit = () => screen.getByTestId('add-loan-submit');

beforeEach(() => {
  mockFiles.clear();
  // Clearing forgets recorded calls but keeps the implementations, so the file's read and write go
  // on working.
  jest.clearAllMocks();
  useManualLoanStore.getState().reset();
  useCreditStore.setState({ activeLoans: [] });
});

describe('AddLoanSheet', () => {
  // Nine digits are kept, counted from the left: '1234567890' becomes 123456789 and shows as
  // ₹12,34,56,789.
  it('shows pasted amounts grouped the Indian way and drops a tenth digit', () => {
    setup();
    fill({ outstanding: '1,00,000' });
    expect(screen.getByTestId('add-loan-outstanding').props.value).toBe('₹1,00,000');
    fill({ outstanding: '1234567890' });
    expect(screen.getByTestId('add-loan-outstanding').props.value).toBe('₹12,34,56,789');
    // A leading zero is one of the nine digits kept, not dropped to make room for a tenth.
    fill({ outstanding: '0123456789', emi: '0123456789' });
    // Of '0123456789' the outstanding field keeps '012345678', worth 12345678. The EMI field keeps
    // one digit fewer, '01234567', worth 1234567.
    expect(screen.getByTestId('add-loan-outstanding').props.value).toBe('₹1,23,45,678');
    expect(screen.getByTestId('add-loan-emi').props.value).toBe('₹12,34,567');
    fill({ outstanding: '' });
    // An emptied field shows nothing, not ₹0.
    expect(screen.getByTestId('add-loan-outstanding').props.value).toBe('');
  });

  it('stays disabled with its problem line until the figures make sense', () => {
    setup();
    // An EMI equal to the outstanding sum already raises the problem line; 49999 against 50000
    // passes, and the check moves on to the rate.
    fill({ lender: 'Uncle Ravi', outstanding: '50000', emi: '50000' });
    expect(screen.getByTestId('add-loan-problem')).toHaveTextContent(
      'The EMI cannot be larger than what is outstanding.',
    );
    expect(submit()).toBeDisabled();
    fireEvent.press(submit());
    expect(useManualLoanStore.getState().loans).toHaveLength(0);

    fill({ emi: '49999', rate: '61' });
    expect(screen.getByTestId('add-loan-problem')).toHaveTextContent(
      'Enter a rate between 1 and 60% a year.',
    );
    // The rate is optional, so clearing it removes the last problem.
    fill({ rate: '' });
    expect(screen.queryByTestId('add-loan-problem')).toBeNull();
    expect(submit()).toBeEnabled();
  });

  it('saves the trimmed loan with its kind and rate, then closes before reporting the id', () => {
    const { calls } = setup();
    fireEvent.press(screen.getByTestId('add-loan-kind-vehicle'));
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    expect(screen.getByTestId('add-loan-kind-vehicle')).toBeSelected();
    // The spaces, the rupee sign and the commas must all be gone from the saved loan: '₹2,40,000'
    // is stored as the number 240000.
    fill({ lender: '  Tata Motors Finance ', outstanding: '₹2,40,000', emi: '8500', rate: '11.5' });
    fireEvent.press(submit());

    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    const [loan] = useManualLoanStore.getState().loans;
    expect(loan).toMatchObject({
      lender: 'Tata Motors Finance',
      loanType: 'vehicle',
      outstandingAmount: 240000,
      emi: 8500,
      interestRate: 11.5,
    });
    expect(loan.loanId).toMatch(/^manual:/);
    expect(calls).toEqual(['close', `added ${loan.loanId}`]);
    // The loan has to reach the file too, not just the store's memory.
    expect(JSON.parse(mockFiles.get(MANUAL_LOANS_FILE) ?? '[]')).toHaveLength(1);
  });

  it('stores no rate when none is typed', () => {
    setup();
    // A lone point passes through the field but is no number, so the saved loan must lack the key
    // altogether.
    fill({ lender: 'Mom', outstanding: '20000', emi: '1000', rate: '.' });
    fireEvent.press(submit());
    expect(useManualLoanStore.getState().loans[0]).not.toHaveProperty('interestRate');
  });

  it('keeps what was typed across a close, and starts empty on "Personal" after a save', () => {
    const { onClose, reopen } = setup();
    fireEvent.press(screen.getByTestId('add-loan-kind-gold'));
    fill({ lender: 'Muthoot', outstanding: '90000' });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(useManualLoanStore.getState().loans).toHaveLength(0);

    // Hiding and showing again, without unmounting, is what a parent does when it toggles
    // `visible`.
    reopen(false);
    reopen(true);
    expect(screen.getByTestId('add-loan-lender').props.value).toBe('Muthoot');
    expect(screen.getByTestId('add-loan-outstanding').props.value).toBe('₹90,000');
    expect(screen.getByTestId('add-loan-kind-gold')).toBeSelected();

    fill({ emi: '3000' });
    fireEvent.press(submit());
    reopen(false);
    reopen(true);
    for (const field of ['lender', 'outstanding', 'emi', 'rate']) {
      expect(screen.getByTestId(`add-loan-${field}`).props.value).toBe('');
    }
    expect(screen.getByTestId('add-loan-kind-personal')).toBeSelected();
    expect(submit()).toBeDisabled();
  });
});

describe('useAllLoans', () => {
  // Builds just the fields that these checks read; the cast covers the rest.
  const bureau = (loanId: string) =>
    ({ loanId, lender: 'HDFC Bank', loanType: 'Personal Loan' }) as ActiveLoan;

  it('lists the report loans in order, then the hand-added ones, and keeps the list between redraws', () => {
    // The test never loads the store itself, so this loan can reach the list only if using the
    // hook leads to the file being read.
    mockFiles.set(
      MANUAL_LOANS_FILE,
      JSON.stringify([
        {
          lender: 'Uncle Ravi',
          loanType: 'other',
          outstandingAmount: 30000,
          emi: 2500,
          loanId: 'manual:abc',
          createdAt: '2026-01-02T03:04:05.000Z',
        },
      ]),
    );
    useCreditStore.setState({ activeLoans: [bureau('B2'), bureau('B1')] });
    const { result, rerender } = renderHook(() => useAllLoans());

    // B2 is placed before B1 on purpose, so a hook that sorted by id would fail.
    expect(result.current.map((l) => l.loanId)).toEqual(['B2', 'B1', 'manual:abc']);
    // The file holds neither a sanctioned amount nor a disbursement date: the first is filled from
    // the outstanding sum, the second from the creation time.
    expect(result.current[2]).toMatchObject({
      status: 'active',
      sanctionedAmount: 30000,
      outstandingAmount: 30000,
      disbursementDate: '2026-01-02T03:04:05.000Z',
    });
    expect(result.current[2]).not.toHaveProperty('interestRate');

    const first = result.current;
    rerender({});
    // Identity is checked, not equality: a fresh array on each redraw would make every memo or
    // effect that depends on the list run again.
    expect(result.current).toBe(first);

    act(() => {
      useManualLoanStore
        .getState()
        .add({ lender: 'Mom', loanType: 'personal', outstandingAmount: 5000, emi: 500 });
    });
    // A change in either store must give a new array, or its readers would not notice it.
    expect(result.current).not.toBe(first);
    expect(result.current.map((l) => l.lender).slice(-2)).toEqual(['Uncle Ravi', 'Mom']);

    act(() => {
      useCreditStore.setState({ activeLoans: [bureau('B3')] });
    });
    expect(result.current[0].loanId).toBe('B3');
    // The report's two loans were replaced by one, and the two hand-added loans stay: 1 + 2 = 3.
    expect(result.current).toHaveLength(3);
  });
});
