// The PDF's one font is the viewer's built-in Helvetica, which has no Cyrillic letters: Russian text (the
// requisites a user typed) is written in Latin letters instead of question marks.
const latin: Record<string, string> = Object.fromEntries([
  ...'абвгдезийклмнопрстуфыэ'.split('').map((c, i) => [c, 'abvgdezijklmnoprstufye'[i]!]),
  ['ё', 'yo'],
  ['ж', 'zh'],
  ['х', 'kh'],
  ['ц', 'ts'],
  ['ч', 'ch'],
  ['ш', 'sh'],
  ['щ', 'shch'],
  ['ъ', ''],
  ['ь', ''],
  ['ю', 'yu'],
  ['я', 'ya'],
  ['і', 'i'],
  ['ў', 'u'],
  ['«', '"'],
  ['»', '"'],
  ['№', 'No.'],
  ['–', '-'],
  ['—', '-'],
] as Array<[string, string]>);

/** Text as the built-in font can print it: Cyrillic in Latin letters, anything else outside ASCII as "?". */
export function printable(text: string): string {
  return [...text]
    .map((c) => {
      const lower = c.toLowerCase();
      const spelled = latin[lower];
      if (spelled === undefined) return c;
      return c === lower || spelled === '' ? spelled : spelled[0]!.toUpperCase() + spelled.slice(1);
    })
    .join('')
    .replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF with a few lines of text, enough for a viewer and a download. */
export function simplePdf(title: string, lines: string[]): Buffer {
  const ascii = (text: string) => printable(text).replace(/([\\()])/g, '\\$1');
  const body = [`BT /F1 20 Tf 60 780 Td (${ascii(title)}) Tj ET`]
    .concat(lines.map((line, i) => `BT /F1 12 Tf 60 ${740 - i * 18} Td (${ascii(line)}) Tj ET`))
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(body)} >>\nstream\n${body}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(pdf));
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
