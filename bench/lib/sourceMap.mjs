// Just enough source-map reading to say which source (and so which package) each byte of a
// minified bundle came from. Metro writes plain version-3 maps, one per bundle.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment's base64 VLQ fields ("AAgBC" → [0, 0, 16, 1]). */
export function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad VLQ character ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit is the sign.
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`unterminated VLQ in ${JSON.stringify(text)}`);
  return values;
}

/**
 * Splits generated code into the spans each mapping segment covers and groups them by source:
 * Map(source path → generated text). Columns count UTF-16 units, which for Metro's ASCII-escaped
 * output are bytes. Code no segment covers is filed under "(unmapped)".
 */
export function textBySource(code, map) {
  const bySource = new Map();
  const add = (source, text) => {
    if (text.length === 0) return;
    const parts = bySource.get(source);
    if (parts) parts.push(text);
    else bySource.set(source, [text]);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0; // source index and the original position carry over between lines
  for (let line = 0; line < lines.length; line += 1) {
    const text = lines[line];
    const starts = [];
    let column = 0; // the generated column restarts each line
    for (const segment of (mappingLines[line] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        starts.push({ column, source: map.sources[sourceIndex] });
      } else starts.push({ column, source: '(unmapped)' });
    }
    if (starts.length === 0 || starts[0].column > 0) add('(unmapped)', text.slice(0, starts[0]?.column ?? text.length));
    starts.forEach((start, index) => add(start.source, text.slice(start.column, starts[index + 1]?.column ?? text.length)));
  }
  return new Map([...bySource].map(([source, parts]) => [source, parts.join('')]));
}

/** The package a source path belongs to; our own folders keep their name ("screens/"). */
export function packageOf(source) {
  if (source === '__prelude__' || source.startsWith('\0')) return '(metro prelude)';
  if (source.startsWith('(')) return source;
  const parts = source.replace(/^\/+/, '').split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1) return `${parts.length > 1 ? parts[0] : '.'}/ (ours)`;
  const name = parts[last + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[last + 2]}` : name;
}
