import type { Page } from '@playwright/test';
import { chapter, expect, FURRY_CAT, MATHS_1, openPath, restart, test, top } from './fixtures';
import { twoScriptsPdf } from './pdfFixtures';

// Read aloud against a stand-in for the phone's voices: each line it is handed is recorded and
// is said only when the test says so, so the order, the language and the controls can be seen.

const FIRST = '/textbook/pdf/aejm101.pdf';

interface Said {
  text: string;
  lang: string;
  rate: number;
}

declare global {
  interface Window {
    fakeSpeech: { said: Said[]; calls: string[]; finish(): void };
  }
}

/** Replaces the browser's speech synthesis with one that has the voices of `languages`. */
const fakeVoices = (page: Page, languages: string[]) =>
  page.addInitScript((langs: string[]) => {
    type Utterance = { text: string; lang: string; rate: number; voice: unknown; onend?: () => void };
    let speaking: Utterance | null = null;
    const fake = {
      said: [] as Said[],
      calls: [] as string[],
      finish() {
        const done = speaking;
        speaking = null;
        done?.onend?.();
      },
    };
    window.fakeSpeech = fake;
    class FakeUtterance {
      lang = '';
      rate = 1;
      voice: unknown = null;
      onend?: () => void;
      constructor(public text: string) {}
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance });
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => langs.map((lang) => ({ lang, name: lang })),
        addEventListener() {},
        speak(u: Utterance) {
          speaking = u;
          fake.said.push({ text: u.text, lang: u.lang, rate: u.rate });
        },
        pause: () => fake.calls.push('pause'),
        resume: () => fake.calls.push('resume'),
        cancel() {
          fake.calls.push('cancel');
          speaking = null;
        },
      },
    });
  }, languages);

const said = (page: Page) => page.evaluate(() => window.fakeSpeech.said);
const calls = (page: Page) => page.evaluate(() => window.fakeSpeech.calls);
const finishLine = (page: Page) => page.evaluate(() => window.fakeSpeech.finish());

const openOnline = async (page: Page) => {
  await openPath(page, ...MATHS_1);
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
  await expect(top(page).locator('.textLayer span').first()).toBeVisible();
};

const openMenu = (page: Page) => top(page).getByRole('button', { name: 'Menu' }).click();

test.describe('read aloud', () => {
  test('reads the page in reading order, each line in its script’s voice, pauses, resumes, turns the page and stops', async ({
    home: page,
    server,
  }) => {
    server.files.set(
      FIRST,
      await twoScriptsPdf([['Count the cats', { hindi: 'abc' }, 'Find the furry cat'], ['Cats sleep']]),
    );
    await fakeVoices(page, ['en-IN', 'hi-IN']);
    await restart(page);
    await openOnline(page);
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Read aloud' }).click();

    const bar = top(page).getByRole('toolbar', { name: 'Read aloud' });
    const page1 = top(page).locator('.page[data-page-number="1"]');
    await expect.poll(() => said(page)).toEqual([{ text: 'Count the cats', lang: 'en-IN', rate: 1 }]);
    await expect(page1.locator('.shelfora-spoken')).toHaveCount(1);

    await bar.getByRole('button', { name: 'Pause' }).click();
    await expect(bar.getByRole('button', { name: 'Resume' })).toBeVisible();
    await bar.getByRole('button', { name: 'Resume' }).click();
    await expect(bar.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(await calls(page)).toEqual(['pause', 'resume']);

    // The next speed is taken from the next line on.
    await bar.getByRole('button', { name: 'Speed' }).click();
    await expect(bar.getByRole('button', { name: 'Speed' })).toHaveText('1.25×');
    await finishLine(page);
    await expect
      .poll(async () => (await said(page)).at(-1))
      .toEqual({ text: 'कमल', lang: 'hi-IN', rate: 1.25 });
    await finishLine(page);
    await expect.poll(async () => (await said(page)).at(-1)?.text).toBe('Find the furry cat');
    await finishLine(page);

    // On to the next page, which the viewer turns to.
    await expect
      .poll(async () => (await said(page)).at(-1))
      .toEqual({ text: 'Cats sleep', lang: 'en-IN', rate: 1.25 });
    await expect(page.getByTestId('page-indicator')).toContainText('2 / 2');
    await expect(top(page).locator('.page[data-page-number="2"] .shelfora-spoken')).toHaveCount(1);

    await bar.getByRole('button', { name: 'Stop reading' }).click();
    await expect(bar).toBeHidden();
    await expect(top(page).locator('.shelfora-spoken')).toHaveCount(0);
    expect(await calls(page)).toEqual(['pause', 'resume', 'cancel']);
    expect((await said(page)).map((s) => s.text)).toEqual([
      'Count the cats',
      'कमल',
      'Find the furry cat',
      'Cats sleep',
    ]);
  });

  test('with no English or Hindi voice, the control says so and cannot be chosen', async ({ home: page }) => {
    await fakeVoices(page, ['fr-FR']);
    await restart(page);
    await openOnline(page);
    await openMenu(page);
    const item = page.getByRole('menuitem', { name: /Read aloud/ });
    await expect(item).toContainText('No voice on this phone');
    await expect(item).toHaveAttribute('aria-disabled', 'true');
  });
});
