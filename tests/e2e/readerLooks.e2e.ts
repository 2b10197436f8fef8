import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { chapter, expect, FURRY_CAT, MATHS_1, openPath, restart, test, top } from './fixtures';
import { picturePdf } from './pdfFixtures';

// The page looks for study beside night mode: chosen in the viewer's menu, kept for the student,
// and a night that leaves pictures in their own colours.

const FIRST = '/textbook/pdf/aejm101.pdf';
const LEAF = { r: 250, g: 235, b: 120 };

const view = (page: Page) => top(page).getByTestId('pdf-view');

const choose = async (page: Page, row: string) => {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('menuitem', { name: row })
    .or(page.getByRole('menuitemcheckbox', { name: row }))
    .click();
  await expect(page.getByRole('menu')).toBeHidden();
};

type Box = { x: number; y: number; width: number; height: number };

/** The mean colour on screen over `box`. */
const colourOver = async (page: Page, box: Box) => {
  const { channels } = await sharp(await page.screenshot({ clip: box })).stats();
  const [r, g, b] = channels.map((c) => Math.round(c.mean));
  return { r, g, b };
};

const near = (a: { r?: number; g?: number; b?: number }, b: typeof LEAF) =>
  Math.max(Math.abs(a.r! - b.r), Math.abs(a.g! - b.g), Math.abs(a.b! - b.b));

test.describe('page looks', () => {
  test('Sepia and Dim are chosen in the menu, kept over a restart, and chosen again go back', async ({
    home: page,
  }) => {
    await openPath(page, ...MATHS_1);
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(top(page).locator('.textLayer span').first()).toBeVisible();
    const canvas = top(page).locator('.page canvas').first();

    for (const [row, look, filter] of [
      ['Sepia', 'sepia', /sepia/],
      ['Dim', 'dim', /brightness/],
    ] as const) {
      await choose(page, row);
      await expect(view(page)).toHaveAttribute('data-look', look);
      await expect(canvas).toHaveCSS('filter', filter);
    }
    await top(page).getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('menuitemcheckbox', { name: 'Dim' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('menuitemcheckbox', { name: 'Sepia' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.keyboard.press('Escape');

    await restart(page);
    await openPath(page, ...MATHS_1);
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(view(page)).toHaveAttribute('data-look', 'dim');
    await choose(page, 'Dim');
    await expect(view(page)).toHaveAttribute('data-look', 'plain');
    await expect(top(page).locator('.page canvas').first()).toHaveCSS('filter', 'none');
  });

  test('night mode as it was, and a night that keeps the pictures in their colours', async ({
    home: page,
    server,
  }) => {
    server.files.set(FIRST, await picturePdf(LEAF));
    await openPath(page, ...MATHS_1);
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(top(page).locator('.textLayer span').first()).toBeVisible();
    const frame = top(page).locator('.page[data-page-number="1"]');
    // The picture's middle, away from its edges.
    const middle = async () => {
      const box = (await frame.boundingBox())!;
      const at = { x: box.x + box.width * 0.4, y: box.y + box.height * 0.2 };
      return colourOver(page, { ...at, width: box.width * 0.2, height: box.height * 0.1 });
    };
    await expect.poll(async () => near(await middle(), LEAF)).toBeLessThan(12);

    // Night mode: the whole page inverted, the picture too.
    await choose(page, 'Night Mode');
    await expect(view(page)).toHaveAttribute('data-night-mode', 'true');
    await expect(frame.locator('.shelfora-picture')).toHaveCount(0);
    await expect.poll(async () => near(await middle(), LEAF)).toBeGreaterThan(80);

    // Night, keeping colours: night mode gives way; the page dark, the picture as it is.
    await choose(page, 'Night (keep colours)');
    await expect(view(page)).toHaveAttribute('data-night-mode', 'false');
    await expect(view(page)).toHaveAttribute('data-look', 'nightColours');
    await expect(frame.locator('.shelfora-picture')).toHaveCount(1);
    await expect.poll(async () => near(await middle(), LEAF)).toBeLessThan(12);
    const text = await colourOver(page, (await frame.locator('.textLayer span').first().boundingBox())!);
    expect(text.r! + text.g! + text.b!).toBeLessThan(3 * 128);

    // Night mode switched on again wins over the look.
    await choose(page, 'Night Mode');
    await expect(view(page)).toHaveAttribute('data-night-mode', 'true');
    await expect(frame.locator('.shelfora-picture')).toHaveCount(0);
  });
});
