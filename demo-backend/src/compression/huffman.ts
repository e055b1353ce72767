/** Huffman code lengths and the canonical codes deflate derives from them. */

/**
 * Code lengths for symbols seen `counts` times (0: no code), none longer than maxBits. When the
 * optimal code is too deep, the counts are flattened and the code built again.
 */
export function codeLengths(counts: ArrayLike<number>, maxBits: number): Uint8Array {
  const lengths = new Uint8Array(counts.length);
  const used = Array.from(counts, (count, symbol) => ({ count, symbol })).filter(({ count }) => count > 0);
  if (used.length === 1) lengths[used[0].symbol] = 1;
  if (used.length < 2) return lengths;
  for (let weights = used.map(({ count }) => count); ; weights = weights.map((weight) => (weight >> 1) | 1)) {
    const depths = treeDepths(weights);
    if (Math.max(...depths) <= maxBits) {
      used.forEach(({ symbol }, index) => (lengths[symbol] = depths[index]));
      return lengths;
    }
  }
}

/** Depth of each leaf in a Huffman tree over the weights (at least two). */
function treeDepths(weights: number[]): number[] {
  // Nodes 0 … n-1 are the leaves, then the joined nodes in the order they are made (two queues, no heap).
  const n = weights.length;
  const weight = [...weights];
  const parent = new Array<number>(2 * n - 1).fill(-1);
  const leaves = weights.map((_, index) => index).sort((a, b) => weights[a] - weights[b]);
  let nextLeaf = 0;
  let nextJoined = n;
  const takeLightest = () => {
    const leafFirst = nextLeaf < n && (nextJoined >= weight.length || weight[leaves[nextLeaf]] <= weight[nextJoined]);
    return leafFirst ? leaves[nextLeaf++] : nextJoined++;
  };
  for (let made = n; made < 2 * n - 1; made++) {
    const a = takeLightest();
    const b = takeLightest();
    weight.push(weight[a] + weight[b]);
    parent[a] = parent[b] = made;
  }
  const depth = new Array<number>(2 * n - 1).fill(0);
  for (let node = 2 * n - 3; node >= 0; node--) depth[node] = depth[parent[node]] + 1;
  return depth.slice(0, n);
}

/** The canonical code of each symbol, bit-reversed, since deflate sends codes from their first bit. */
export function canonicalCodes(lengths: Uint8Array): Uint16Array {
  const maxBits = Math.max(0, ...lengths);
  const perLength = new Array<number>(maxBits + 1).fill(0);
  for (const length of lengths) if (length) perLength[length]++;
  const next = new Array<number>(maxBits + 1).fill(0);
  for (let bits = 1, code = 0; bits <= maxBits; bits++) {
    code = (code + perLength[bits - 1]) << 1;
    next[bits] = code;
  }
  return Uint16Array.from(lengths, (length) => (length ? reverseBits(next[length]++, length) : 0));
}

function reverseBits(value: number, count: number): number {
  let reversed = 0;
  for (let i = 0; i < count; i++, value >>= 1) reversed = (reversed << 1) | (value & 1);
  return reversed;
}
