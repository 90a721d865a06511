// JSON files read as a builder wrote them: strict JSON, with the line and column of any JSON pointer.
import { findNodeAtLocation, parseTree, printParseErrorCode, type Node, type ParseError } from 'jsonc-parser';

export interface Position {
  readonly line: number;
  readonly column: number;
}

export interface JsonText {
  readonly value: unknown;
  /** Where a JSON pointer's value (or, for a key that should not be there, the key) starts. */
  positionOf(pointer: string): Position;
}

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
  constructor(
    readonly position: Position,
    readonly reason: string,
  ) {
    super(`${reason} at line ${position.line}, column ${position.column}`);
  }
}

function positionAt(text: string, offset: number): Position {
  let line = 1;
  let start = 0;
  for (let i = text.indexOf('\n'); i !== -1 && i < offset; i = text.indexOf('\n', i + 1)) {
    line++;
    start = i + 1;
  }
  return { line, column: offset - start + 1 };
}

const segments = (pointer: string): string[] =>
  pointer === '' ? [] : pointer.slice(1).split('/').map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));

/** The deepest node the pointer reaches, so a missing key points at the object that lacks it. */
function nearestNode(root: Node, path: readonly string[]): Node {
  for (let n = path.length; n > 0; n--) {
    const keys = path.slice(0, n).map((s, i) => {
      const parent = findNodeAtLocation(root, path.slice(0, i).map((k) => (/^\d+$/.test(k) ? Number(k) : k)));
      return parent?.type === 'array' ? Number(s) : s;
    });
    const node = findNodeAtLocation(root, keys);
    if (node) return node.parent?.type === 'property' ? node.parent : node;
  }
  return root;
}

export function parseJsonText(text: string): JsonText {
  const errors: ParseError[] = [];
  const root = parseTree(text.replace(/^\uFEFF/, ''), errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  const first = errors[0];
  if (first || !root) {
    throw new JsonSyntaxError(positionAt(text, first?.offset ?? 0), first ? printParseErrorCode(first.error).replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase() : 'empty file');
  }
  return {
    value: JSON.parse(text.replace(/^\uFEFF/, '')) as unknown,
    positionOf: (pointer) => positionAt(text, nearestNode(root, segments(pointer)).offset),
  };
}
