/*
 * Runs the exchange against a mocked `fetch` and checks which answers yield a code and which yield
 * null.
 */
import { tryReviewerExchange } from './tryReviewerExchange';

// Jest hoists this call above the imports, so the module under test loads with the fake API_URL.
jest.mock('@/core/api/ApiClient', () => ({ API_URL: 'https://api.test/api' }));

/**
 * `body` is a function so that a row can make `json()` itself reject, as a non-JSON reply does.
 */
const reply = (status: number, body: () => Promise<unknown>) => async () => ({ status, json: body });

describe('tryReviewerExchange', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  it.each([
    ['a 2xx reply with a code', reply(201, async () => ({ data: { email_otp: '135790' } })), '135790'],
    ['a 2xx reply without the field', reply(200, async () => ({ data: {} })), null],
    ['a 2xx reply that is not JSON', reply(200, async () => Promise.reject(new SyntaxError('x'))), null],
    ['a refusal that carries a code', reply(401, async () => ({ data: { email_otp: '1' } })), null],
    ['a request that fails in transit', async () => Promise.reject(new TypeError('offline')), null],
  ])('%s gives %p', async (_name, answer, expected) => {
    fetchMock.mockImplementation(answer);
    await expect(tryReviewerExchange('asha@example.com', '123456')).resolves.toBe(expected);
  });
});
