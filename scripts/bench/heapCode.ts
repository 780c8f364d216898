/** The parts of a V8 heap snapshot this reads. */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * The bytes of a heap snapshot that are the engine's compiled code (bytecode, machine code and
 * their tables): they grow with every screen's code ever run, whatever the app keeps.
 */
export function compiledCodeBytes(text: string): number {
  const { snapshot, nodes } = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  if (code < 0 || type < 0 || size < 0) throw new Error('not a heap snapshot');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) bytes += nodes[i + size]!;
  }
  return bytes;
}
