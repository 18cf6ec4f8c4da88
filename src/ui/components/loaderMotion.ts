type Keyframe = { t: number; s?: unknown };
type LottieDocument = { fr: number; ip: number; op: number; layers: unknown[] };

const isKeyframeList = (value: unknown): value is Keyframe[] =>
  Array.isArray(value) &&
  value.length > 0 &&
  value.every((k) => typeof k === 'object' && k !== null && typeof (k as Keyframe).t === 'number');

/** Every keyframe list in the document, wherever a property is animated. */
const keyframeLists = (node: unknown, found: Keyframe[][] = []): Keyframe[][] => {
  if (Array.isArray(node)) {
    if (isKeyframeList(node)) found.push(node);
    else for (const item of node) keyframeLists(item, found);
  } else if (typeof node === 'object' && node !== null) {
    for (const value of Object.values(node)) keyframeLists(value, found);
  }
  return found;
};

/**
 * The first frame at which anything in the document moves: until then its first frame stands
 * still, so a picture of that frame is the animation itself for so long.
 */
export const firstMotionFrame = (document: LottieDocument): number => {
  let first = document.op;
  for (const list of keyframeLists(document.layers)) {
    const sorted = [...list].sort((a, b) => a.t - b.t);
    for (let i = 0; i + 1 < sorted.length; i += 1) {
      if (JSON.stringify(sorted[i].s) !== JSON.stringify(sorted[i + 1].s)) {
        first = Math.min(first, Math.max(sorted[i].t, document.ip));
        break;
      }
    }
  }
  return first;
};

/** Where a loop started `elapsedMs` ago stands now, in frames. */
export const loopFrameAt = (document: LottieDocument, elapsedMs: number): number => {
  const length = document.op - document.ip;
  return document.ip + (((((elapsedMs / 1000) * document.fr) % length) + length) % length);
};
