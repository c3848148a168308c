// @vitest-environment jsdom
import { audioPlayer, FakeAudioPlayer, recordPlayedSounds, setAudioPlayer } from './audio';

describe('the played-sounds list', () => {
  it('is not kept by the player of a build', () => {
    // Has to run before the next test: `current` is module state that nothing resets, and here it
    // is still unset, so a WebAudioPlayer is created.
    const player = audioPlayer();
    player.play('audio/door-knock.mp3');
    expect(player).not.toHaveProperty('played');
  });

  it('is kept by the dev recorder, which still plays through the player it replaced', async () => {
    const speaker = new FakeAudioPlayer();
    // Set before recording starts, because recordPlayedSounds wraps whichever player is current at
    // that moment.
    setAudioPlayer(speaker);
    const recorder = recordPlayedSounds();
    expect(audioPlayer()).toBe(recorder);
    await audioPlayer().preload(['audio/close-door.mp3']);
    audioPlayer().play('audio/close-door.mp3');
    expect(recorder.played).toEqual(['audio/close-door.mp3']);
    expect(speaker.preloaded).toEqual(['audio/close-door.mp3']);
    expect(speaker.played).toEqual(['audio/close-door.mp3']);
  });
});
