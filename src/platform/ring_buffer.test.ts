/*
 * Checks that a full RingBuffer drops its oldest items first.
 */
import {RingBuffer} from './ring_buffer';

test('keeps the newest items in order once full', () => {
  const b = new RingBuffer<number>(3);
  for (let i = 1; i <= 5; i++) b.add(i);
  expect(b.length).toBe(3);
  // Adding 4 and 5 overwrote 1 and 2, so reading starts at the slot holding 3.
  expect(b.toArray()).toEqual([3, 4, 5]);
  expect([b.at(0), b.at(2), b.at(3)]).toEqual([3, 5, undefined]);
});
