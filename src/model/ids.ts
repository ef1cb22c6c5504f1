// Block ids are clock times in milliseconds. Several blocks made within one millisecond (the
// joints of one placement, the AND segments of normalisation) still need distinct ids, so the
// source never hands out the same number twice: it moves one past the last id when the clock
// has not advanced.
let lastId = 0;

/** The next block id: the clock time, or one past the last id handed out if that is later. */
export function nextBlockId(now: number = Date.now()): number {
  lastId = Math.max(Math.floor(now), lastId + 1);
  return lastId;
}
