/*
 * Pins which outcome an error text gets at each stage, including texts that match several rules
 * and texts that match none.
 */
import { classifyCreditError } from './classifyCreditError';

describe('classifyCreditError', () => {
  it.each([
    ['No records found at the bureau', 'start', 'no_credit_history'],
    ['NO CREDIT history', 'fetch', 'no_credit_history'],
    ['no records — bureau timeout', 'start', 'no_credit_history'],
    ['Bureau timeout', 'start', 'api_timeout'],
    ['Request timed out', 'start', 'api_timeout'],
    ['Request timed out', 'fetch', null],
    ['Gateway timeout', 'fetch', 'api_timeout'],
    ['PAN mismatch', 'start', 'pan_not_found'],
    ['Record not found', 'fetch', 'pan_not_found'],
    ['Company details missing', 'start', 'pan_not_found'],
    ['SOURCE_FAILURE', 'start', 'pan_not_found'],
    ['source_failure', 'fetch', null],
    ['Something broke', 'start', null],
    ['', 'fetch', null],
  ] as const)('%p at the %s -> %p', (text, stage, outcome) => {
    // "no records — bureau timeout" fits two rules and the earlier one wins; "Request timed out"
    // counts as a timeout at the start but not at the fetch.
    expect(classifyCreditError(text, stage)).toBe(outcome);
  });
});
