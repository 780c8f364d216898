/*
 * Checks that the code bytes of a heap snapshot are summed by its own field names, on tiny
 * hand-made snapshots.
 */
import { describe, expect, it } from 'vitest';
import { compiledCodeBytes } from './heapCode';

/**
 * Nodes are one flat list, each taking as many numbers as there are fields.
 */
const snapshot = (nodes: number[], fields = ['type', 'name', 'id', 'self_size']) =>
  JSON.stringify({
    snapshot: { meta: { node_fields: fields, node_types: [['object', 'code', 'string']] } },
    nodes,
  });

describe('compiled code in a heap snapshot', () => {
  it('adds the own sizes of code nodes only', () => {
    // object 100, code 40, string 7, code 2
    expect(compiledCodeBytes(snapshot([0, 0, 1, 100, 1, 0, 2, 40, 2, 0, 3, 7, 1, 0, 4, 2]))).toBe(
      42,
    );
  });

  it('reads the fields in the order the snapshot names them', () => {
    const fields = ['self_size', 'type'];
    // Two numbers a node: 40 and 9 are code.
    expect(compiledCodeBytes(snapshot([100, 0, 40, 1, 9, 1], fields))).toBe(49);
  });

  it('refuses a text that is no heap snapshot', () => {
    // Neither the type nor the size field is named.
    expect(() => compiledCodeBytes(snapshot([], ['name']))).toThrow('not a heap snapshot');
  });
});
