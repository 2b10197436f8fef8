import type { Page } from '@playwright/test';
import { chapter, expect, landscape, openPath, storedFiles, test, top } from './fixtures';

const cards = (page: Page) => top(page).getByRole('listitem');
const appBarTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const heading = (page: Page) => top(page).getByRole('heading', { level: 2 }).first();
const sectionLabel = (page: Page) => top(page).getByTestId('section-label');

test.describe('Exemplar Solutions and Sample Papers', () => {
  for (const [card, title, label, classes] of [
    ['Exemplar Solutions', 'E X E M P L A R', 'Exemplar Solutions', [12, 11, 10, 9, 8, 7, 6]],
    ['Sample Papers & Solutions', 'S A M P L E  P A P E R', 'CBSE SAMPLE PAPERS', [11, 10, 9, 8, 7, 6]],
  ] as const) {
    test(`the "${card}" card opens its picker, "CLASS ${classes[0]}" first`, async ({ home }) => {
      await openPath(home, card);
      await expect(appBarTitle(home)).toHaveText(title);
      await expect(heading(home)).toHaveText('C L A S S E S');
      await expect(sectionLabel(home)).toHaveText(label.toUpperCase());
      await expect(cards(home)).toHaveText(classes.map((n) => `CLASS ${n}`));
    });
  }

  for (const orientation of ['portrait', 'landscape'] as const) {
    test(`the exemplar class 6 screen in ${orientation} has its own label`, async ({ home }) => {
      if (orientation === 'landscape') await landscape(home);
      await openPath(home, 'Exemplar Solutions', 'CLASS 6');
      await expect(appBarTitle(home)).toHaveText('C L A S S  6');
      await expect(heading(home)).toHaveText('S U B J E C T S');
      // Portrait layouts write the label in capitals.
      await expect(sectionLabel(home)).toHaveText(
        orientation === 'portrait' ? 'VEDRA EXEMPLER SOLUTIONS' : 'VEDRA Exempler Solutions',
      );
      await expect(cards(home)).toHaveText(['Maths', 'Science']);
    });
  }

  test('the sample papers class 9 screen lists the four subjects that have papers', async ({ home }) => {
    await openPath(home, 'Sample Papers & Solutions', 'CLASS 9');
    await expect(appBarTitle(home)).toHaveText('C L A S S  9');
    await expect(cards(home)).toHaveText(['Maths', 'Science', 'Hindi', 'English']);
  });

  for (const { path, list, row, document, file } of [
    {
      path: ['Exemplar Solutions', 'CLASS 6', 'Science'],
      list: 'C H A P T E R S',
      row: 'Chapter 8 – Body Movements',
      document: '/Exampler/class 6th/science/ch_.8pdf',
      file: 'Examplerclass6thsciencech_.8pdf',
    },
    {
      path: ['Sample Papers & Solutions', 'CLASS 7', 'Science'],
      list: 'P A P E R S',
      row: 'Science Paper & Solution 1',
      document: '/sample /7/sience/1.pdf',
      file: 'sample7sience1.pdf',
    },
  ]) {
    test(`${path.join(' › ')}: "${row}" downloads ${document}`, async ({ home, server }) => {
      await openPath(home, ...path);
      await expect(appBarTitle(home)).toHaveText(list);
      const card = chapter(home, row);
      // The row's own button: a chapter with other places also offers "Download this chapter's set".
      await card.getByRole('button', { name: `Download ${row}`, exact: true }).click();
      await expect(card.getByRole('button', { name: 'View' })).toBeVisible({ timeout: 15_000 });
      expect(server.documentRequests(document)).toHaveLength(1);
      expect(await storedFiles(home)).toEqual([file]);
    });
  }
});
