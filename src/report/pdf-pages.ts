// The pages of the report as it is written top to bottom: a section starts a page of its own,
// anything that would run past the foot of a page goes on the next one, a table continues over
// pages with its heading row repeated, and every page gets the job's header with "n of m" once
// the count is known.
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFImage, type PDFPage } from 'pdf-lib';

/** US Letter, in points. */
const WIDTH = 612;
const HEIGHT = 792;
const MARGIN = 40;
/** Room under the top margin for the page header. */
const HEADER = 24;
const TEXT_SIZE = 9;
const LINE = 13;
const CELL_PAD = 3;
const INK = rgb(0.1, 0.1, 0.1);
const RULE = rgb(0.6, 0.6, 0.6);
const HEAD_FILL = rgb(0.88, 0.9, 0.93);
const MARK_FILL = rgb(0.8, 0.93, 0.8);

export const CONTENT_WIDTH = WIDTH - 2 * MARGIN;

export interface Cell {
  text: string;
  /** Shaded, as a moisture reading at or under its standard is. */
  marked?: boolean;
}

export interface Table {
  /** Each column's heading and its share of the width (the shares are scaled to the page). */
  columns: ReadonlyArray<{ title: string; share: number }>;
  rows: ReadonlyArray<ReadonlyArray<Cell>>;
}

export class ReportPages {
  private page!: PDFPage;
  private y = 0;
  private readonly encodable: Set<number>;

  private constructor(
    readonly doc: PDFDocument,
    private readonly font: PDFFont,
    private readonly bold: PDFFont,
    private readonly header: string,
  ) {
    this.encodable = new Set(font.getCharacterSet());
  }

  static async create(header: string): Promise<ReportPages> {
    const doc = await PDFDocument.create();
    const pages = new ReportPages(doc, await doc.embedFont(StandardFonts.Helvetica), await doc.embedFont(StandardFonts.HelveticaBold), header);
    doc.setTitle(header);
    return pages;
  }

  /** The text as the standard fonts can write it: a character they lack shows as "?". */
  private safe(text: string): string {
    return [...text.replace(/[\r\n\t]+/g, ' ')].map((char) => (this.encodable.has(char.codePointAt(0)!) ? char : '?')).join('');
  }

  /** The text cut with "…" so that it fits the width. */
  private fit(text: string, width: number, font = this.font, size = TEXT_SIZE): string {
    let shown = this.safe(text);
    if (font.widthOfTextAtSize(shown, size) <= width) return shown;
    while (shown.length > 0 && font.widthOfTextAtSize(`${shown}…`, size) > width) shown = shown.slice(0, -1);
    return `${shown}…`;
  }

  /** The text broken into lines that fit the width. */
  private wrap(text: string, width: number): string[] {
    const lines: string[] = [];
    let line = '';
    for (const word of this.safe(text).split(' ')) {
      const longer = line ? `${line} ${word}` : word;
      if (this.font.widthOfTextAtSize(longer, TEXT_SIZE) <= width || !line) line = longer;
      else {
        lines.push(line);
        line = word;
      }
    }
    if (line) lines.push(line);
    return lines.map((each) => this.fit(each, width));
  }

  newPage(): void {
    this.page = this.doc.addPage([WIDTH, HEIGHT]);
    this.y = HEIGHT - MARGIN - HEADER;
  }

  /** Moves to a new page unless this much room is left on the current one. */
  private room(height: number): void {
    if (this.y - height < MARGIN) this.newPage();
  }

  private write(text: string, x: number, y: number, font = this.font, size = TEXT_SIZE): void {
    this.page.drawText(text, { x, y, size, font, color: INK });
  }

  /** A section: a page of its own with its title. */
  section(title: string): void {
    this.newPage();
    this.write(this.fit(title, CONTENT_WIDTH, this.bold, 14), MARGIN, this.y - 14, this.bold, 14);
    this.y -= 26;
  }

  heading(text: string): void {
    this.room(LINE * 3);
    this.y -= 6;
    this.write(this.fit(text, CONTENT_WIDTH, this.bold, 11), MARGIN, this.y - 11, this.bold, 11);
    this.y -= 18;
  }

  /** Lines of text, broken to the width. */
  paragraph(text: string): void {
    for (const line of this.wrap(text, CONTENT_WIDTH)) {
      this.room(LINE);
      this.write(line, MARGIN, this.y - TEXT_SIZE);
      this.y -= LINE;
    }
  }

  /** Captions and values in two columns. */
  details(details: ReadonlyArray<{ label: string; value: string }>): void {
    const labelWidth = CONTENT_WIDTH * 0.38;
    for (const { label, value } of details) {
      const lines = this.wrap(value, CONTENT_WIDTH - labelWidth);
      this.room(LINE * Math.max(1, lines.length));
      this.write(this.fit(label, labelWidth - 6, this.bold), MARGIN, this.y - TEXT_SIZE, this.bold);
      lines.forEach((line, i) => this.write(line, MARGIN + labelWidth, this.y - TEXT_SIZE - i * LINE));
      this.y -= LINE * Math.max(1, lines.length);
    }
  }

  private tableRow(cells: ReadonlyArray<Cell>, widths: readonly number[], head: boolean): void {
    let x = MARGIN;
    cells.forEach((cell, i) => {
      const fill = head ? HEAD_FILL : cell.marked ? MARK_FILL : undefined;
      this.page.drawRectangle({ x, y: this.y - LINE - 2, width: widths[i], height: LINE + 2, color: fill, borderColor: RULE, borderWidth: 0.5 });
      const font = head ? this.bold : this.font;
      this.write(this.fit(cell.text, widths[i] - 2 * CELL_PAD, font), x + CELL_PAD, this.y - LINE + 2, font);
      x += widths[i];
    });
    this.y -= LINE + 2;
  }

  /** A table whose heading row is repeated at the top of each page it continues on. */
  table(table: Table): void {
    const total = table.columns.reduce((sum, column) => sum + column.share, 0);
    const widths = table.columns.map((column) => (column.share / total) * CONTENT_WIDTH);
    const head = table.columns.map((column) => ({ text: column.title }));
    this.room((LINE + 2) * 2);
    this.tableRow(head, widths, true);
    for (const row of table.rows) {
      if (this.y - (LINE + 2) < MARGIN) {
        this.newPage();
        this.tableRow(head, widths, true);
      }
      this.tableRow(row, widths, false);
    }
    this.y -= 8;
  }

  /** A picture at the width given, its height in proportion, with an optional caption below it. */
  picture(image: PDFImage, width: number, caption = ''): void {
    const height = (image.height / image.width) * width;
    const captionLines = caption ? this.wrap(caption, width) : [];
    this.room(height + captionLines.length * LINE + 8);
    this.page.drawImage(image, { x: MARGIN, y: this.y - height, width, height });
    this.y -= height + 4;
    for (const line of captionLines) {
      this.write(line, MARGIN, this.y - TEXT_SIZE);
      this.y -= LINE;
    }
    this.y -= 4;
  }

  /** Pictures side by side in rows of `across`, each with its caption under it. */
  tile(across: number): (image: PDFImage, caption: string) => void {
    const gap = 10;
    const width = (CONTENT_WIDTH - gap * (across - 1)) / across;
    const height = width * 0.75;
    const captionLines = 3;
    let column = 0;
    return (image, caption) => {
      if (column === 0) this.room(height + captionLines * LINE + gap);
      const x = MARGIN + column * (width + gap);
      const scale = Math.min(width / image.width, height / image.height);
      this.page.drawImage(image, { x, y: this.y - height, width: image.width * scale, height: image.height * scale });
      this.wrap(caption, width)
        .slice(0, captionLines)
        .forEach((line, i) => this.write(line, x, this.y - height - 4 - TEXT_SIZE - i * LINE));
      column = (column + 1) % across;
      if (column === 0) this.y -= height + captionLines * LINE + gap;
    };
  }

  /** Writes every page's header, now that the count is known, and gives the file's bytes. */
  async finish(): Promise<Uint8Array> {
    const pages = this.doc.getPages();
    pages.forEach((page, i) => {
      const count = `page ${i + 1} of ${pages.length}`;
      const countWidth = this.font.widthOfTextAtSize(count, TEXT_SIZE);
      page.drawText(this.fit(this.header, CONTENT_WIDTH - countWidth - 12, this.bold), { x: MARGIN, y: HEIGHT - MARGIN - TEXT_SIZE, size: TEXT_SIZE, font: this.bold, color: INK });
      page.drawText(count, { x: WIDTH - MARGIN - countWidth, y: HEIGHT - MARGIN - TEXT_SIZE, size: TEXT_SIZE, font: this.font, color: INK });
      page.drawLine({ start: { x: MARGIN, y: HEIGHT - MARGIN - 14 }, end: { x: WIDTH - MARGIN, y: HEIGHT - MARGIN - 14 }, thickness: 0.5, color: RULE });
    });
    return this.doc.save();
  }
}
