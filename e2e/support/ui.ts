// Gestures and screenshots shared by the browser tests.
import type { Locator, Page, PageScreenshotOptions, TestInfo } from '@playwright/test';

export interface SwipeOptions {
  /**
   * How the strip is brought on screen first: `center` scrolls it to the middle, clear of the
   * floating tab bar; `ifNeeded` scrolls only when it is off screen; `none` leaves the page as is.
   */
  scroll?: 'center' | 'ifNeeded' | 'none';
}

/** Drags a gold swipe strip's coin across its whole track in ten steps, as a finger would. */
export async function swipe(
  page: Page,
  strip: Locator,
  { scroll = 'center' }: SwipeOptions = {},
): Promise<void> {
  if (scroll === 'center') await strip.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  if (scroll === 'ifNeeded') await strip.scrollIntoViewIfNeeded();
  const coin = strip.getByTestId('gold-swipe-coin');
  const track = await strip.boundingBox();
  const start = await coin.boundingBox();
  if (!track || !start) throw new Error('the swipe strip is not on screen');
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x + (track.width * step) / 10, y);
  }
  await page.mouse.up();
}

/**
 * Saves a screenshot as `<name>.png` in the test's own output folder under test-results/, which
 * Playwright empties at the start of each run, so parallel tests and runs never overwrite each
 * other's pictures. Returns the file's path.
 */
export async function shot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  options: Omit<PageScreenshotOptions, 'path'> = {},
): Promise<string> {
  const file = testInfo.outputPath(name.endsWith('.png') ? name : `${name}.png`);
  await page.screenshot({ ...options, path: file });
  return file;
}
