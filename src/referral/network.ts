/** The partner path of the partner network screen: the nodes walked, oldest first. */

export interface PathNode {
  uaid: string;
  username: string;
}

export const ROOT: PathNode = { uaid: '', username: '我' };
/** Satellites 1 to 5 around the centre node. */
export const SATELLITES = 5;

/** Appends a node that is not the root and not yet on the path. */
export function joinPath(path: readonly PathNode[], node: PathNode): PathNode[] {
  if (node.uaid === '' || path.some((n) => n.uaid === node.uaid)) return [...path];
  return [...path, node];
}

/** `RemoveArr`: the path cut after the entry of that id; to the root when no entry has it. */
export function cutPath(path: readonly PathNode[], uaid: string): PathNode[] {
  const i = path.findIndex((n) => n.uaid === uaid);
  return i < 0 ? [path[0] ?? ROOT] : path.slice(0, i + 1);
}

/** What `play` draws: the last six entries, the first at the centre, the rest on satellites 1 to 5. */
export function drawPath(path: readonly PathNode[]): { centre: PathNode; satellites: PathNode[]; current: PathNode } {
  const shown = path.slice(-(SATELLITES + 1));
  const centre = shown[0] ?? ROOT;
  return { centre, satellites: shown.slice(1), current: shown[shown.length - 1] ?? ROOT };
}
