/*
 * Plays scripted pointer steps into a fresh recognizer with the default slop of 18 and compares
 * everything its handlers heard, in order. The cases are plain data, so a new gesture needs only
 * its steps and the expected strings.
 */
import { describe, expect, it } from 'vitest';
import { WheelGestureRecognizer } from './wheel_gestures';

/**
 * Cancel and reset carry no position. The id given with a reset merely fills the tuple, since
 * `reset` takes none.
 */
type Step =
  | ['down' | 'move' | 'up', pointerId: number, x: number, y: number]
  | ['cancel' | 'reset', pointerId: number];

/** Runs the steps and returns what the wheel heard: "tap", "end" or "update x,y dx,dy". */
function recognize(steps: Step[]): string[] {
  const heard: string[] = [];
  const recognizer = new WheelGestureRecognizer({
    onTap: () => heard.push('tap'),
    onHorizontalDragUpdate: ({ x, y, dx, dy }) => heard.push(`update ${x},${y} ${dx},${dy}`),
    onHorizontalDragEnd: () => heard.push('end'),
  });
  for (const step of steps) {
    // For the two-element steps `x` and `y` are undefined here; they are read in the last branch
    // alone, where `kind` is also the name of the method to call.
    const [kind, pointerId, x, y] = step;
    if (kind === 'cancel') recognizer.cancel(pointerId);
    else if (kind === 'reset') recognizer.reset();
    else recognizer[kind](pointerId, { x: x as number, y: y as number });
  }
  return heard;
}

describe('WheelGestureRecognizer', () => {
  // The distance is measured from the press: (12, 12) is about 17 and stays a tap, while (-20, 5)
  // is about 20.6 and starts a drag. That first update reports -20, counted from the start, and
  // later ones count from the previous position. A release at the last position adds no update. In
  // the vertical case (5, -30) settles the kind, so the later 95 pixels sideways stay unheard. In
  // the reset case, a press still held would make the recognizer ignore pointer 2, and no tap
  // would follow.
  it.each<{ gesture: string; steps: Step[]; heard: string[] }>([
    {
      gesture: 'a press and release on the spot is a tap',
      steps: [
        ['down', 1, 300, 450],
        ['up', 1, 300, 450],
      ],
      heard: ['tap'],
    },
    {
      gesture: 'a press that wanders less than the slop is still a tap',
      steps: [
        ['down', 1, 300, 450],
        ['move', 1, 312, 462],
        ['up', 1, 310, 460],
      ],
      heard: ['tap'],
    },
    {
      gesture:
        'past the slop a mostly horizontal move is a drag: the first update carries the whole move',
      steps: [
        ['down', 1, 300, 450],
        ['move', 1, 290, 452],
        ['move', 1, 280, 455],
        ['move', 1, 270, 460],
        ['move', 1, 270, 500],
        ['up', 1, 270, 500],
      ],
      heard: ['update 280,455 -20,0', 'update 270,460 -10,0', 'update 270,500 0,0', 'end'],
    },
    {
      gesture: 'a release that lands past the slop in one jump is a drag, not a tap',
      steps: [
        ['down', 1, 300, 450],
        ['up', 1, 400, 440],
      ],
      heard: ['update 400,440 100,0', 'end'],
    },
    {
      gesture: 'a mostly vertical move is taken and ignored, whatever follows',
      steps: [
        ['down', 1, 300, 450],
        ['move', 1, 305, 420],
        ['move', 1, 400, 420],
        ['up', 1, 400, 420],
      ],
      heard: [],
    },
    {
      gesture: 'a second finger during a press is ignored',
      steps: [
        ['down', 1, 300, 450],
        ['down', 2, 100, 450],
        ['move', 2, 10, 450],
        ['up', 2, 10, 450],
        ['move', 1, 340, 450],
        ['up', 1, 340, 450],
      ],
      heard: ['update 340,450 40,0', 'end'],
    },
    {
      gesture: 'a cancelled drag neither ends nor taps, and the next press starts afresh',
      steps: [
        ['down', 1, 300, 450],
        ['move', 1, 250, 450],
        ['cancel', 1],
        ['up', 1, 250, 450],
        ['down', 3, 300, 450],
        ['up', 3, 300, 450],
      ],
      heard: ['update 250,450 -50,0', 'tap'],
    },
    {
      gesture: 'a reset forgets a press whose wheel has gone',
      steps: [
        ['down', 1, 300, 450],
        ['reset', 1],
        ['down', 2, 300, 450],
        ['up', 2, 300, 450],
      ],
      heard: ['tap'],
    },
  ])('$gesture', ({ steps, heard }) => {
    expect(recognize(steps)).toEqual(heard);
  });
});
