// A made PDF opened again with the library that made it, for the tests of the drying report: its
// page count, the text its pages draw and the pictures it holds.
import { inflateSync } from 'node:zlib';
import { PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';

export interface ReadBack {
  pages: number;
  text: string;
  images: Array<{ filter: string; width: number }>;
}

export async function readBack(bytes: Uint8Array): Promise<ReadBack> {
  const doc = await PDFDocument.load(bytes);
  const texts: string[] = [];
  const images: ReadBack['images'] = [];
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    if (!(object instanceof PDFRawStream)) continue;
    const filter = object.dict.get(PDFName.of('Filter'))?.toString() ?? '';
    if (object.dict.get(PDFName.of('Subtype'))?.toString() === '/Image') {
      images.push({ filter, width: (object.dict.get(PDFName.of('Width')) as PDFNumber).asNumber() });
    } else if (filter === '/FlateDecode') {
      const content = inflateSync(object.contents).toString('latin1');
      for (const [, hex] of content.matchAll(/<([0-9A-Fa-f]*)> Tj/g)) texts.push(Buffer.from(hex, 'hex').toString('latin1'));
    }
  }
  return { pages: doc.getPageCount(), text: texts.join('\n'), images };
}
