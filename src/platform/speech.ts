// The phone's speech voices (Web Speech API), behind a port so that reading aloud can be tried
// with a fake.

export interface SpokenLine {
  readonly text: string;
  /** A BCP 47 language: "hi-IN", "en-IN". */
  readonly lang: string;
  readonly rate: number;
}

export interface SpeechPort {
  /** The languages of the voices on this phone; empty where there are none. */
  languages(): Promise<string[]>;
  /** Speaks one line; `done` once it has been said (or cut short by `stop`). */
  speak(line: SpokenLine, done: (finished: boolean) => void): void;
  pause(): void;
  resume(): void;
  stop(): void;
}

const VOICES_WAIT_MS = 1500;

/** The browser's speech synthesis, or null where it has none. */
export const webSpeech = (): SpeechPort | null => {
  const synth = typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
  if (!synth) return null;
  return {
    languages: () =>
      new Promise((resolve) => {
        const now = synth.getVoices();
        if (now.length > 0) return resolve(now.map((v) => v.lang));
        // Chrome lists its voices a moment after the page asks.
        const listed = () => resolve(synth.getVoices().map((v) => v.lang));
        synth.addEventListener('voiceschanged', listed, { once: true });
        setTimeout(listed, VOICES_WAIT_MS);
      }),
    speak(line, done) {
      const utterance = new SpeechSynthesisUtterance(line.text);
      utterance.lang = line.lang;
      utterance.rate = line.rate;
      const voice = synth.getVoices().find((v) => v.lang.replace('_', '-').startsWith(line.lang.slice(0, 2)));
      if (voice) utterance.voice = voice;
      utterance.onend = () => done(true);
      utterance.onerror = () => done(false);
      synth.speak(utterance);
    },
    pause: () => synth.pause(),
    resume: () => synth.resume(),
    stop: () => synth.cancel(),
  };
};
