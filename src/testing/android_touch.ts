import {act, fireEvent, screen} from '@testing-library/react-native';

type TestElement = ReturnType<typeof screen.getByTestId>;

/** One finger position: page coordinates and the time in ms since the finger went down. */
export interface TouchPoint {
  x: number;
  y: number;
  t: number;
}

export interface GestureOutcome {
  /** The view became the responder. */
  granted: boolean;
  /** What its grant answered: true keeps the native scroll views around it from taking the touch. */
  blockNativeResponder: boolean;
  /** A native scroll view around it took the touch (the view got `responderTerminate`). */
  takenByScrollView: boolean;
}

/** The responder event React Native hands a view: one touch, with the touch history. */
function responderEvent(point: TouchPoint, start: TouchPoint, previous: TouchPoint, now: number) {
  const touch = {
    identifier: 0,
    pageX: point.x,
    pageY: point.y,
    locationX: point.x,
    locationY: point.y,
    timestamp: now,
  };
  return {
    nativeEvent: {...touch, touches: [touch], changedTouches: [touch]},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: now - point.t + start.t,
          currentPageX: point.x,
          currentPageY: point.y,
          currentTimeStamp: now,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: now - point.t + previous.t,
        },
      ],
    },
  };
}

/**
 * Plays one finger's gesture on `view` as React Native on Android delivers it inside a vertical
 * native scroll view (a list): the capture tests, then the grant, moves and release to the view
 * once it has claimed the touch. Once the finger has drifted more than the scroll view's touch
 * slop vertically, the scroll view takes the touch, unless the view's grant answered true. Jest's
 * fake timers must be on: the clock advances with the points' times.
 */
export function playAndroidGesture(
  view: TestElement,
  points: TouchPoint[],
  {touchSlop = 8}: {touchSlop?: number} = {},
): GestureOutcome {
  const outcome: GestureOutcome = {
    granted: false,
    blockNativeResponder: false,
    takenByScrollView: false,
  };
  const [start] = points;
  const downAt = Date.now();
  let previous = start;
  const eventAt = (point: TouchPoint) => {
    act(() => {
      jest.advanceTimersByTime(point.t - previous.t);
    });
    return responderEvent(point, start, previous, downAt + point.t);
  };
  const fire = (name: string, event: ReturnType<typeof responderEvent>) => {
    let answer: unknown;
    act(() => {
      answer = fireEvent(view, name, event);
    });
    return answer;
  };
  const grant = (event: ReturnType<typeof responderEvent>) => {
    outcome.granted = true;
    outcome.blockNativeResponder = fire('responderGrant', event) === true;
  };

  const down = eventAt(start);
  if (fire('startShouldSetResponderCapture', down) === true) grant(down);
  for (const point of points.slice(1)) {
    const event = eventAt(point);
    previous = point;
    if (!outcome.blockNativeResponder && Math.abs(point.y - start.y) > touchSlop) {
      outcome.takenByScrollView = true;
      if (outcome.granted) fire('responderTerminate', event);
      return outcome;
    }
    if (!outcome.granted) {
      if (fire('moveShouldSetResponderCapture', event) !== true) continue;
      grant(event);
    }
    fire('responderMove', event);
  }
  if (outcome.granted) {
    const last = points[points.length - 1];
    fire('responderRelease', responderEvent(last, start, last, Date.now()));
  }
  return outcome;
}
