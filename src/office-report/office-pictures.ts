// The pictures of the office's report, fetched from the office's own file routes one at a time as
// the report comes to each, so a job of many photos is never held whole in the page.
import type { ReportPictures } from '../project/report-rows.ts';
import { officeReply } from './office-fetch.ts';

const PNG = [0x89, 0x50, 0x4e, 0x47];

async function bytesAt(address: string): Promise<Uint8Array> {
  const reply = await officeReply(address, 'a picture could not be fetched');
  return new Uint8Array(await reply.arrayBuffer());
}

export const OFFICE_PICTURES: ReportPictures = {
  async photo(address) {
    if (address === '') return null;
    const bytes = await bytesAt(address);
    return bytes.length === 0 ? null : bytes;
  },
  // The office serves a document's signature whatever the device kept of it; only one drawn is a PNG.
  async signature(address) {
    if (address === '') return null;
    const bytes = await bytesAt(address);
    return PNG.every((byte, at) => bytes[at] === byte) ? bytes : null;
  },
};
