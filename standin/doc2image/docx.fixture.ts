/** A small .docx made in memory: one paragraph per text, in the package layout Word writes. */
import JSZip from 'jszip';

const escape = (text: string) => text.replace(/[<>&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;' })[c]!);

const paragraphsXml = (paragraphs: string[]) =>
  paragraphs.map((text) => `<w:p><w:r><w:t xml:space="preserve">${escape(text)}</w:t></w:r></w:p>`).join('');

export function makeDocx(paragraphs: string[]): Promise<Buffer> {
  return makePackage(
    '<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
      `<w:body>${paragraphsXml(paragraphs)}</w:body></w:document>`,
  );
}

/** A few KB whose reading takes seconds: paragraphs with no root element around them. */
export function makeRootlessDocx(count: number): Promise<Buffer> {
  const paragraph =
    '<w:p xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:r><w:t>x</w:t></w:r></w:p>';
  return makePackage('<?xml version="1.0" encoding="UTF-8"?>' + paragraph.repeat(count));
}

/** The package parts around a given word/document.xml, compressed. */
async function makePackage(documentXml: string): Promise<Buffer> {
  const zip = new JSZip();
  zip.file(
    '[Content_Types].xml',
    '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
      '<Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
  );
  zip.file(
    '_rels/.rels',
    '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
  );
  zip.file('word/document.xml', documentXml);
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
}

/** Enough paragraphs for two A4 pages and not three. */
export const TWO_PAGES = Array.from({ length: 40 }, (_, i) => `第${i + 1}段：栖峰市东屿区党支部学习心得。`);
