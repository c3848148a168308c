// @vitest-environment jsdom
import { FakeAudioPlayer, WebAudioPlayer } from './audio';

describe('the played-sounds list', () => {
  it('is not kept by the player of a build', () => {
    // jsdom has no AudioContext, so the default output factory answers undefined and play returns
    // before it fetches anything.
    const player = new WebAudioPlayer();
    player.play('audio/door-knock.mp3');
    expect(player).not.toHaveProperty('played');
  });

  it('is kept by the dev recorder, which still plays through the player it wraps', async () => {
    const speaker = new FakeAudioPlayer();
    // The recorder notes each path itself and hands it on to the speaker, so one call shows up in
    // both lists.
    const recorder = new FakeAudioPlayer(speaker);
    await recorder.preload(['audio/close-door.mp3']);
    recorder.play('audio/close-door.mp3');
    expect(recorder.played).toEqual(['audio/close-door.mp3']);
    expect(speaker.preloaded).toEqual(['audio/close-door.mp3']);
    expect(speaker.played).toEqual(['audio/close-door.mp3']);
  });
});

describe('the web player', () => {
  /** An audio output that starts suspended, as browsers make it before a gesture. */
  function output() {
    const started: string[] = [];
    let state = 'suspended';
    let resumes = 0;
    const fake = {
      get state() {
        return state;
      },
      set state(value: string) {
        state = value;
      },
      resume: async () => {
        resumes += 1;
        // Set synchronously within the call, so a second tap in the same tick already reads
        // 'running'.
        state = 'running';
      },
      decodeAudioData: async (bytes: ArrayBuffer) => ({ name: new TextDecoder().decode(bytes) }),
      createBufferSource: () => {
        const source = {
          buffer: null as unknown,
          connect: () => {},
          start: () => started.push(String((source.buffer as { name: string }).name)),
        };
        return source;
      },
      destination: {},
    };
    return { fake, started, resumes: () => resumes };
  }
  // Answers the URL as the body. The fake decoder turns that body into the buffer's name and start
  // pushes it, so 'audio/raise.mp3' ends up in started as '/audio/raise.mp3'.
  const served = async (url: string) => new Response(url);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('drops cues while suspended, resumes on every tap while not running, then plays', async () => {
    const { fake, started, resumes } = output();
    const player = new WebAudioPlayer(() => fake as never, served);
    player.play('audio/raise.mp3');
    await settle();
    expect(started).toEqual([]);
    window.dispatchEvent(new Event('pointerdown'));
    await settle();
    player.play('audio/raise.mp3');
    await settle();
    expect(started).toEqual(['/audio/raise.mp3']);
    // Suspended again by the system: the next tap resumes it once more.
    fake.state = 'suspended';
    window.dispatchEvent(new Event('pointerdown'));
    // The tap above has already made the state 'running', so this one is skipped: one resume at
    // the start plus one here gives 2.
    window.dispatchEvent(new Event('pointerdown'));
    await settle();
    expect(resumes()).toBe(2);
  });

  it.each<[string, (url: string) => Promise<Response>, number]>([
    ['did not arrive', async () => Promise.reject(new TypeError('Failed to fetch')), 2],
    ['was refused', async (url) => new Response(url, { status: 503 }), 2],
    // One that arrived but does not decode would not decode the next time either.
    ['does not decode', async () => new Response('not a sound'), 1],
  ])('fetches a sound that %s again when next asked for', async (_, firstAnswer, fetches) => {
    const { fake } = output();
    fake.decodeAudioData = async (bytes: ArrayBuffer) => {
      const text = new TextDecoder().decode(bytes);
      if (text === 'not a sound') throw new DOMException('Unable to decode', 'EncodingError');
      return { name: text };
    };
    const asked: string[] = [];
    // The URL is pushed before the length is read, so the first request sees 1 and gets
    // firstAnswer, and later ones get the good answer.
    const player = new WebAudioPlayer(
      () => fake as never,
      (url) => (asked.push(url), asked.length === 1 ? firstAnswer(url) : served(url)),
    );
    // Awaited so that a failed load has left the player's map before the second preload looks
    // there and fetches again, making 2. A file that does not decode keeps its entry, a promise of
    // undefined, so the count stays 1.
    await player.preload(['audio/fold.mp3']);
    await player.preload(['audio/fold.mp3']);
    expect(asked).toHaveLength(fetches);
  });
});
