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

/** A node of the path area: its circle's left edge from the centre line, top edge and size (px). */
export interface NodeBox {
  x: number;
  y: number;
  size: number;
}

export const CENTRE_NODE: NodeBox = { x: -33, y: 80, size: 66 };

/** Satellites 1 to 5 with their fill colours. */
export const SATELLITE_NODES: ReadonlyArray<NodeBox & { color: string }> = [
  { color: '#799de4', size: 60, x: -130, y: 17 },
  { color: '#aed67b', size: 45, x: -8, y: 0 },
  { color: '#e4af7a', size: 40, x: 80, y: 70 },
  { color: '#5f4ec9', size: 40, x: 20, y: 160 },
  { color: '#44b2ce', size: 40, x: -80, y: 135 },
];

/** A connector: starts at (x, y) and runs `length` px at `turn` degrees (clockwise from the right). */
export interface Connector {
  x: number;
  y: number;
  length: number;
  turn: number;
}

/** The line from the rim of one circle to the rim of the other, along the line through both centres. */
export function connect(from: NodeBox, to: NodeBox): Connector {
  const [ax, ay, ar] = [from.x + from.size / 2, from.y + from.size / 2, from.size / 2];
  const [bx, by, br] = [to.x + to.size / 2, to.y + to.size / 2, to.size / 2];
  const d = Math.hypot(bx - ax, by - ay);
  const ux = (bx - ax) / d;
  const uy = (by - ay) / d;
  const round = (v: number) => Math.round(v * 10) / 10;
  return { x: round(ax + ux * ar), y: round(ay + uy * ar), length: round(Math.max(0, d - ar - br)), turn: round((Math.atan2(uy, ux) * 180) / Math.PI) };
}

/** Each satellite's connector to the node before it in the chain (the centre for satellite 1). */
export const CONNECTORS: readonly Connector[] = SATELLITE_NODES.map((n, i) => connect(i === 0 ? CENTRE_NODE : SATELLITE_NODES[i - 1], n));
