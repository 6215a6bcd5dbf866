// Live channels joined as real panels serve them: mid-programme between key frames (one a
// second or one every two seconds), or from the last key frame. Each plays in the inline
// player of the live channels screen, and another channel after it.
import { expect, test } from '@playwright/test';
import { demoFixture, demoUser } from './driver/demoProvider';
import { expectPlaying, inlineVideo, openLiveChannels } from './liveSteps';

for (const { name, fixtures } of [
  { name: 'mid-programme, a key frame every 2 s', fixtures: [demoFixture.keyFrames2()] },
  { name: 'from the last key frame', fixtures: [demoFixture.keyFrameStart()] },
]) {
  test(`a channel joined ${name} plays, and so does the next one`, async ({ page }) => {
    const screen = await openLiveChannels(page, 'Documentary', { username: demoUser(...fixtures) });
    const rows = screen.getByTestId('live-channel');
    await rows.nth(0).click();
    await expectPlaying(inlineVideo(screen));
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expectPlaying(inlineVideo(screen));
  });
}
