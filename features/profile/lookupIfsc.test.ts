/*
 * Checks the IFSC lookup against a replaced global `fetch`, so no request leaves the test. Results
 * come in three kinds: found, unknown and failed.
 */
import { lookupIfsc } from './lookupIfsc';

const fetchMock = jest.fn();
/**
 * Kept so that `afterAll` can put the real function back.
 */
const realFetch = global.fetch;

beforeEach(() => {
  // Reset rather than cleared, so that a reply set by one test does not answer the next.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Builds a real `Response`, so the status and the JSON parsing behave as they would with a live
 * reply.
 */
const reply = (status: number, body: string) =>
  Promise.resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));

describe('lookupIfsc', () => {
  it('asks the service for the code and reads the bank and branch', async () => {
    fetchMock.mockReturnValue(reply(200, '{"BANK":"HDFC Bank","BRANCH":"MG ROAD","CITY":"X"}'));
    await expect(lookupIfsc('HDFC0001234')).resolves.toEqual({
      kind: 'found',
      bankName: 'HDFC Bank',
      branchName: 'MG ROAD',
    });
    expect(fetchMock).toHaveBeenCalledWith('https://ifsc.razorpay.com/HDFC0001234');
  });

  it('reads missing names as empty', async () => {
    fetchMock.mockReturnValue(reply(200, '{"CITY":"X"}'));
    await expect(lookupIfsc('HDFC0001234')).resolves.toEqual({ kind: 'found', bankName: '', branchName: '' });
  });

  // The last three fail on a 1 in fifth place, on lower case and on having ten characters instead
  // of eleven.
  it.each(['HDFC/../abcd', 'HDFC00012?4', 'HDFC1001234', 'hdfc0001234', 'HDFC000123'])(
    'never sends the malformed code %j',
    async (code) => {
      await expect(lookupIfsc(code)).resolves.toEqual({ kind: 'unknown' });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // The 404 body is valid JSON, so it is the status that makes the code unknown.
  it.each<[string, () => Promise<Response>, string]>([
    ['a failure status', () => reply(404, '"Not Found"'), 'unknown'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'failed'],
    ['a reply that is not JSON', () => reply(200, '<html>'), 'failed'],
  ])('%s counts as %s', async (_, answer, kind) => {
    fetchMock.mockImplementation(answer);
    await expect(lookupIfsc('HDFC0001234')).resolves.toEqual({ kind });
  });
});
