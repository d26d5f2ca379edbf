/*
 * Checks how `order` splits one content list into the feed's videos and the getting-started one.
 */
import { getFeedVideos, getGettingStartedVideo } from './feedVideos';
import { makeVideo } from '../__fixtures__/feed';


describe('feed videos', () => {
  // Order 3 stands before order 1, so any sorting would show. Null, 0 and undefined all count as
  // no order.
  const content = [
    makeVideo(5, 3),
    makeVideo(1, null, { title: 'Getting started with Vantrel' }),
    makeVideo(6, 1),
    makeVideo(7, 0),
    makeVideo(8, undefined as unknown as null),
  ];

  it('lists the videos with an order, in the content order, unsorted', () => {
    expect(getFeedVideos(content).map((video) => video.id)).toEqual([5, 6]);
  });

  it('takes the first video with an empty order as the getting-started one', () => {
    expect(getGettingStartedVideo(content)?.id).toBe(1);
    expect(getGettingStartedVideo([makeVideo(7, 0), makeVideo(1, null)])?.id).toBe(7);
    expect(getGettingStartedVideo([makeVideo(5, 3)])).toBeUndefined();
  });
});
