// The browser's audio player: one <audio> element, fed from the media store. A new clip stops
// the one playing.
import type { MediaStore } from '../media-store/types.ts';
import type { AudioPlayer } from './types.ts';

export function createWebAudioPlayer(media: MediaStore): AudioPlayer {
  const audio = document.createElement('audio');
  audio.id = 'dv-player';
  audio.hidden = true;
  audio.preload = 'auto';
  let url = '';
  return {
    async play(path) {
      const file = await media.read(path);
      if (!audio.isConnected) document.body.append(audio);
      audio.pause();
      if (url) URL.revokeObjectURL(url);
      url = URL.createObjectURL(file);
      audio.dataset.path = path;
      audio.src = url;
      try {
        await audio.play();
      } catch (error) {
        // A clip started after this one stops it before it plays: that is no failure of this one.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
    },
  };
}
