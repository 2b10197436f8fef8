import { describe, expect, it } from 'vitest';
import type { PageTextItem } from '../../platform/pdf/viewerHandle';
import type { SpeechPort, SpokenLine } from '../../platform/speech';
import { canRead, languageOf, linesOf, ReadAloud } from './readAloud';

const item = (text: string, x: number, y: number, endsLine = false): PageTextItem => ({
  text,
  box: [x, y, 0.1, 0.02],
  endsLine,
});

/** A speech port that says each line when told to, and records what it was asked. */
class FakeSpeech implements SpeechPort {
  said: SpokenLine[] = [];
  calls: string[] = [];
  private pending: ((finished: boolean) => void) | null = null;
  languages = () => Promise.resolve(['en-IN', 'hi-IN']);
  speak(line: SpokenLine, done: (finished: boolean) => void) {
    this.said.push(line);
    this.pending = done;
  }
  /** The line being spoken ends. */
  async finish() {
    const done = this.pending;
    this.pending = null;
    done?.(true);
    await new Promise((r) => setTimeout(r, 0));
  }
  pause = () => void this.calls.push('pause');
  resume = () => void this.calls.push('resume');
  stop = () => {
    this.calls.push('stop');
    const done = this.pending;
    this.pending = null;
    done?.(false);
  };
}

const pages: PageTextItem[][] = [
  [item('The ', 0.1, 0.1), item('sun', 0.2, 0.1, true), item('सूरज गरम है', 0.1, 0.2, true)],
  [item('12', 0.5, 0.9, true), item('Page two', 0.1, 0.1, true)],
];

const reader = () => {
  const speech = new FakeSpeech();
  const turned: number[] = [];
  const viewer = {
    pagesCount: pages.length,
    pageText: (i: number) => Promise.resolve(pages[i]!),
    goToPage: (i: number) => void turned.push(i),
  };
  return { speech, turned, aloud: new ReadAloud(speech, viewer) };
};

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReadAloud', () => {
  it('reads the page line by line in each script’s language, then turns to the next page', async () => {
    const { speech, turned, aloud } = reader();
    aloud.start(0);
    await settle();
    expect(aloud.line).toEqual({ page: 0, area: [0.1, 0.1, expect.closeTo(0.2), expect.closeTo(0.02)] });
    await speech.finish();
    await speech.finish();
    await settle();
    expect(turned).toEqual([1]);
    await speech.finish();
    expect(speech.said.map(({ text, lang }) => [text, lang])).toEqual([
      ['The sun', 'en-IN'],
      ['सूरज गरम है', 'hi-IN'],
      // A line of no words (a page number) is not read.
      ['Page two', 'en-IN'],
    ]);
    expect(aloud.state).toBe('stopped');
    expect(aloud.line).toBeNull();
  });

  it('pauses, resumes, stops, and reads the next line at the new speed', async () => {
    const { speech, aloud } = reader();
    aloud.start(0);
    await settle();
    aloud.pause();
    expect(aloud.state).toBe('paused');
    aloud.resume();
    expect(aloud.state).toBe('speaking');
    aloud.faster();
    await speech.finish();
    expect(speech.said.map((l) => l.rate)).toEqual([1, 1.25]);
    aloud.stop();
    await settle();
    expect(speech.calls).toEqual(['pause', 'resume', 'stop']);
    expect(aloud.state).toBe('stopped');
    expect(speech.said).toHaveLength(2);
  });
});

describe('voices', () => {
  it.each([
    [['en-US'], true],
    [['hi_IN'], true],
    [['fr-FR'], false],
    [[], false],
  ])('%j', (languages, can) => expect(canRead(languages)).toBe(can));

  it('takes Hindi for Devanagari and English otherwise', () => {
    expect(['कक्षा 6', 'Class 6'].map(languageOf)).toEqual(['hi-IN', 'en-IN']);
    expect(linesOf([])).toEqual([]);
  });
});
