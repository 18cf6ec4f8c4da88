// @ts-check
// Writes a one-page PDF 1.4 with a title and paragraphs in Helvetica, nothing more.

const PAGE_WIDTH = 612; // US Letter, in points
const PAGE_HEIGHT = 792;
const MARGIN = 72;
const BODY_SIZE = 11;
const LEADING = 15;
// Helvetica averages about half an em per character: enough to wrap plain English.
const CHARS_PER_LINE = Math.floor((PAGE_WIDTH - 2 * MARGIN) / (BODY_SIZE * 0.5));

/** @param {string} text */
const escapeText = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** @param {string} paragraph */
const wrap = (paragraph) => {
  /** @type {string[]} */
  const lines = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > CHARS_PER_LINE) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  return lines;
};

/**
 * @param {string} title
 * @param {string[]} paragraphs plain ASCII text
 * @returns {Buffer}
 */
export const renderPdf = (title, paragraphs) => {
  const ops = [`BT /F2 20 Tf ${MARGIN} ${PAGE_HEIGHT - MARGIN} Td (${escapeText(title)}) Tj ET`];
  let y = PAGE_HEIGHT - MARGIN - 36;
  for (const paragraph of paragraphs) {
    for (const line of wrap(paragraph)) {
      ops.push(`BT /F1 ${BODY_SIZE} Tf ${MARGIN} ${y} Td (${escapeText(line)}) Tj ET`);
      y -= LEADING;
    }
    y -= LEADING / 2;
  }
  const content = ops.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];

  // The cross-reference table needs each object's byte offset, so build the file in order.
  let out = '%PDF-1.4\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
};
