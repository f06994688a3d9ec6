/*
 * Feeds the tracker scripted presses and wheel steps as plain numbers, with no browser events, and
 * checks when it asks for a refresh and when it drops a click. Distances are built from the
 * exported thresholds, so most cases follow a change to them. Press cases run through one helper,
 * while wheel cases pass their own times, because pauses separate gestures.
 */
import {kPullDistance, kTapSlop, kWheelDistance, kWheelGap, PullDownTracker} from './pull_down';

/**
 * The number is the pointer's y, and the boolean says whether the list is at its top at that
 * moment.
 */
type Step = ['press' | 'move', number, boolean] | ['release'];

function drag(steps: Step[]): {refresh: boolean; dropClick: boolean} {
  const t = new PullDownTracker();
  let refresh = false;
  for (const step of steps) {
    if (step[0] === 'press') t.press(step[1], step[2]);
    else if (step[0] === 'move') t.move(step[1], step[2]);
    else refresh = t.release();
  }
  // The click is asked about after the release, as in a browser; `release` therefore has to leave
  // the moved flag alone.
  return {refresh, dropClick: t.takeClick()};
}

describe('a press', () => {
  // The columns are name, steps, refresh and dropped click. With a distance of 72, a move from 100
  // to 172 refreshes and one to 171 does not, yet both exceed the 8 px slop and lose their click.
  // Coming back to 120 leaves a pull of just 20, as the last position counts, not the furthest.
  test.each<[string, Step[], boolean, boolean]>([
    [
      'pulled past the distance at the top refreshes',
      [['press', 100, true], ['move', 100 + kPullDistance, true], ['release']],
      true,
      true,
    ],
    [
      'pulled short of the distance does not',
      [['press', 100, true], ['move', 99 + kPullDistance, true], ['release']],
      false,
      true,
    ],
    [
      'pulled far and brought back before letting go does not',
      [['press', 100, true], ['move', 300, true], ['move', 120, true], ['release']],
      false,
      true,
    ],
    [
      'that starts below the top is no pull, and its click stays',
      [['press', 100, false], ['move', 400, true], ['release']],
      false,
      false,
    ],
    [
      'whose list scrolls away under it stops pulling',
      [['press', 100, true], ['move', 50, false], ['move', 400, true], ['release']],
      false,
      true,
    ],
    [
      'that hardly moves stays a tap',
      [['press', 100, true], ['move', 100 + kTapSlop - 1, true], ['release']],
      false,
      false,
    ],
  ])('%s', (_name, steps, refresh, dropClick) => {
    expect(drag(steps)).toEqual({refresh, dropClick});
  });

  test('drops only the one click that ends a drag, and asks once per press', () => {
    const t = new PullDownTracker();
    t.press(0, true);
    expect(t.move(kPullDistance * 2, true)).toBe(kPullDistance * 2);
    // The first release clears the start and the pull, so a repeated one finds nothing to refresh.
    expect([t.release(), t.release()]).toEqual([true, false]);
    expect([t.takeClick(), t.takeClick()]).toEqual([true, false]);
  });
});

describe('wheel steps', () => {
  // A quarter of the distance, -50, so the fourth step in a row reaches 200.
  const up = -kWheelDistance / 4;

  test('up at the top add up to one refresh per gesture; a pause starts a new one', () => {
    const t = new PullDownTracker();
    const steps = [0, 20, 40, 60, 80, 100].map(ms => t.wheel(up, true, ms));
    expect(steps).toEqual([false, false, false, true, false, false]);
    // The last step was at 100, so this is 251 ms later; a gap of exactly 250 would still continue
    // the old gesture.
    const later = 100 + kWheelGap + 1;
    expect([0, 20, 40, 60].map(ms => t.wheel(up, true, later + ms))).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  test.each<[string, [number, boolean][]]>([
    [
      'running on from a scroll that reached the top (momentum) never count',
      [
        [up, false],
        [up, true],
        [up, true],
        [up, true],
        [up, true],
        [up, true],
      ],
    ],
    [
      'down in between start the sum again',
      [
        [up, true],
        [up, true],
        [up, true],
        [10, true],
        [up, true],
        [up, true],
        [up, true],
      ],
    ],
  ])('%s', (_name, steps) => {
    const t = new PullDownTracker();
    // Steps 20 ms apart stay in one gesture. In the second row the sum reaches 150, falls to 0 on
    // the downward step and reaches 150 again, never 200.
    expect(steps.map(([dy, atTop], i) => t.wheel(dy, atTop, i * 20))).not.toContain(true);
  });
});
