/*
 * Checks that closed loans come out newest first by close date, that the input array keeps its
 * order, and that a missing list gives an empty one.
 */
import { sortClosedLoans } from './sortClosedLoans';

const loan = (lender: string, dates: { accountCloseDate?: string; closedDate?: string }) => ({
  loanId: lender,
  lender,
  loanType: 'Personal Loan',
  sanctionedAmount: 100000,
  ...dates,
});

describe('sortClosedLoans', () => {
  it('orders by close date, newest first, with undated and unreadable loans last in store order', () => {
    // The loan '2021' has both dates and must land below 2023, which shows that accountCloseDate
    // wins over closedDate. 1965 lies before the epoch, so its time is negative, yet it still
    // precedes the undated loans at -Infinity.
    const loans = [
      loan('undated A', {}),
      loan('2019', { accountCloseDate: '2019-04-01' }),
      loan('garbled', { accountCloseDate: 'soon' }),
      loan('2023 by second key', { closedDate: '12/06/2023' }),
      loan('2021', { accountCloseDate: '01-02-2021', closedDate: '2024-01-01' }),
      loan('undated B', { accountCloseDate: '' }),
      loan('1965', { accountCloseDate: '1965-01-01' }),
    ];
    expect(sortClosedLoans(loans).map((l) => l.lender)).toEqual([
      '2023 by second key',
      '2021',
      '2019',
      '1965',
      'undated A',
      'garbled',
      'undated B',
    ]);
  });

  it('sorts a copy and leaves the store list as it was', () => {
    const loans = [loan('old', { closedDate: '2019-01-01' }), loan('new', { closedDate: '2022-01-01' })];
    const sorted = sortClosedLoans(loans);
    expect(sorted.map((l) => l.lender)).toEqual(['new', 'old']);
    expect(loans.map((l) => l.lender)).toEqual(['old', 'new']);
  });

  it.each([[undefined], [null]])('reads %p as no loans', (loans) => {
    expect(sortClosedLoans(loans)).toEqual([]);
  });
});
