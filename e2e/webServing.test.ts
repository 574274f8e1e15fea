// The stand-ins serve the web build as a real host would: text compressed, files named after
// their content kept by the browser, the page itself always asked for again.
import { expect, stackApi, test } from './support/fixtures';

async function scriptsOf(html: string): Promise<string[]> {
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

test('the build is served compressed, and its hashed files are cached for good', async () => {
  const api = stackApi();
  const page = await api.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(page.headers()['cache-control']).toBe('no-store');
  expect(page.headers()['content-encoding']).toMatch(/^(br|gzip)$/);
  const [script] = await scriptsOf(await page.text());
  expect(script).toMatch(/-[0-9a-f]{32}\.js$/);

  const cases: { path: string; encoding: 'br' | 'gzip' | 'identity'; compressed: boolean; cache: RegExp }[] =
    [
      { path: script, encoding: 'br', compressed: true, cache: /max-age=31536000.*immutable/ },
      { path: script, encoding: 'gzip', compressed: true, cache: /max-age=31536000.*immutable/ },
      { path: script, encoding: 'identity', compressed: false, cache: /max-age=31536000.*immutable/ },
      // Names without a content hash may change under the same name.
      { path: '/metadata.json', encoding: 'gzip', compressed: false, cache: /^no-cache$/ },
    ];
  for (const c of cases) {
    const res = await api.get(c.path, { headers: { 'accept-encoding': c.encoding } });
    expect([c.path, c.encoding, res.status()]).toEqual([c.path, c.encoding, 200]);
    expect(res.headers()['cache-control']).toMatch(c.cache);
    if (c.compressed) expect(res.headers()['content-encoding']).toBe(c.encoding);
    else expect(res.headers()['content-encoding']).toBeUndefined();
  }
});

test('the web fonts come as small cached WOFF2 files, sent as they are', async ({ page }) => {
  const fonts: { url: string; headers: Record<string, string>; size: number }[] = [];
  page.on('response', async (res) => {
    if (!/\.(woff2|ttf)$/.test(new URL(res.url()).pathname)) return;
    fonts.push({ url: res.url(), headers: res.headers(), size: (await res.body()).length });
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-cta')).toBeVisible();
  await expect.poll(() => fonts.length).toBeGreaterThanOrEqual(7);
  for (const font of fonts) {
    expect(font.url).toMatch(/\.[0-9a-f]{32}\.woff2$/);
    expect(font.headers['cache-control']).toMatch(/immutable/);
    expect(font.headers['content-encoding']).toBeUndefined();
  }
  // The six faces and the icons the welcome slides draw, well under the full files' 1.9 MB.
  expect(fonts.reduce((sum, f) => sum + f.size, 0)).toBeLessThan(200 * 1024);
});
