import { ChangeNotifier } from '../../models/changeNotifier';
import type { SpeechPort } from '../../platform/speech';
import type { PageTextItem, ViewerHandle } from '../../platform/pdf/viewerHandle';
import type { Area } from '../marks/marks';

const DEVANAGARI = /\p{Script=Devanagari}/u;
const LETTER = /\p{L}/u;

/** The voice's language for a line: Hindi for Devanagari, else English. */
export const languageOf = (text: string): 'hi-IN' | 'en-IN' => (DEVANAGARI.test(text) ? 'hi-IN' : 'en-IN');

export interface Line {
  readonly text: string;
  readonly area: Area;
}

/** A page's words as lines in reading order, each with the box it covers. */
export const linesOf = (items: readonly PageTextItem[]): Line[] => {
  const lines: Line[] = [];
  let parts: PageTextItem[] = [];
  const close = () => {
    const text = parts
      .map((p) => p.text)
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
    if (LETTER.test(text)) {
      const left = Math.min(...parts.map((p) => p.box[0]));
      const top = Math.min(...parts.map((p) => p.box[1]));
      const right = Math.max(...parts.map((p) => p.box[0] + p.box[2]));
      const bottom = Math.max(...parts.map((p) => p.box[1] + p.box[3]));
      lines.push({ text, area: [left, top, right - left, bottom - top] });
    }
    parts = [];
  };
  for (const item of items) {
    parts.push(item);
    if (item.endsLine) close();
  }
  if (parts.length) close();
  return lines;
};

export const RATES = [0.75, 1, 1.25, 1.5] as const;

export type ReadingState = 'stopped' | 'speaking' | 'paused';

/** Reads the document aloud line by line from a page on, turning the pages as it goes. */
export class ReadAloud extends ChangeNotifier {
  state: ReadingState = 'stopped';
  /** The line being read, for its highlight. */
  line: { page: number; area: Area } | null = null;
  rate: number = 1;
  private run = 0;

  constructor(
    private readonly speech: SpeechPort,
    private readonly viewer: Pick<ViewerHandle, 'pagesCount' | 'pageText' | 'goToPage'>,
  ) {
    super();
  }

  start(page: number): void {
    this.stop();
    const run = ++this.run;
    this.state = 'speaking';
    this.notifyListeners();
    void this.readFrom(run, page);
  }

  private async readFrom(run: number, page: number): Promise<void> {
    for (let p = page; p < this.viewer.pagesCount && run === this.run; p++) {
      if (p !== page) this.viewer.goToPage(p);
      const lines = linesOf(await this.viewer.pageText(p));
      for (const line of lines) {
        if (run !== this.run) return;
        this.line = { page: p, area: line.area };
        this.notifyListeners();
        const finished = await new Promise<boolean>((done) =>
          this.speech.speak({ text: line.text, lang: languageOf(line.text), rate: this.rate }, done),
        );
        if (!finished) return this.end(run);
      }
    }
    this.end(run);
  }

  private end(run: number) {
    if (run !== this.run) return;
    this.state = 'stopped';
    this.line = null;
    this.notifyListeners();
  }

  pause(): void {
    if (this.state !== 'speaking') return;
    this.speech.pause();
    this.state = 'paused';
    this.notifyListeners();
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.speech.resume();
    this.state = 'speaking';
    this.notifyListeners();
  }

  stop(): void {
    this.run++;
    if (this.state !== 'stopped') this.speech.stop();
    this.end(this.run);
  }

  /** The next speed; taken from the next line on. */
  faster(): void {
    this.rate = RATES[(RATES.indexOf(this.rate as (typeof RATES)[number]) + 1) % RATES.length]!;
    this.notifyListeners();
  }
}

/** Whether this phone has a voice for reading (English or Hindi). */
export const canRead = (languages: readonly string[]): boolean =>
  languages.some((lang) => /^(en|hi)\b/i.test(lang.replace('_', '-')));
