// The video player has no native side under Jest: tests get a recording
// stand-in (test/mocks/videoPlayer.tsx).
import { mockVideo } from '../mocks/videoPlayer';

jest.mock('@/platform/videoPlayer', () => require('../mocks/videoPlayer').videoPlayerModule);

afterEach(() => {
  mockVideo.reset();
});
